import type { Tab1Page } from './tab1-page';

export function Tab1View(_props: { screen: Tab1Page }) {
  return <div class="page" />;
}
