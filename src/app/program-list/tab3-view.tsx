import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import type { Tab3Page } from './tab3-page';

export function Tab3View(_props: { screen: Tab3Page }) {
  return (
    <div class="page">
      <Header title={t('programs')} />
    </div>
  );
}
