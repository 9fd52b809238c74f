import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import type { Tab2Page } from './tab2-page';

export function Tab2View(_props: { screen: Tab2Page }) {
  return (
    <div class="page">
      <Header title={t('workouts')} />
    </div>
  );
}
