// The header bar of a screen: its title, and a back control where the screen has one.
import type { ComponentChildren } from 'preact';
import { t } from './i18n';
import { Icon } from './icons';

/** The bar at the top of a screen: an optional back control and the title. */
export function Header({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack?: () => void;
  children?: ComponentChildren;
}) {
  return (
    <header class="bar">
      {onBack && (
        <button type="button" class="bar__back" aria-label={t('a11y_back')} onClick={onBack}>
          <Icon name="back" size={26} />
        </button>
      )}
      <h1 class="bar__title">{title}</h1>
      {children}
    </header>
  );
}
