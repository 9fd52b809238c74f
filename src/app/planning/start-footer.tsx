// The foot of a planning screen: Start, usable once a list stands to be trained.
import { t } from '../ui/i18n';
import type { PlanningPage } from './planning-page';

export function StartFooter({ screen }: { screen: PlanningPage & { start(): void } }) {
  return (
    <div class="footer">
      <button type="button" class="button-main" disabled={!screen.canStart} onClick={() => screen.start()}>
        {t('start')}
      </button>
    </div>
  );
}
