// The picture card of the dashboard and the two lists: one big button named by its title.
import { t } from './i18n';
import { Icon } from './icons';
import './card.css';

export interface CardProps {
  /** Unique on the page: ties the tag and the "mini" line to the button as its description. */
  id: string;
  title: string;
  /** The picture's path under the document, or '' for none. */
  picture: string;
  /** Share of the height, from the top, that the shade leaves clear before it darkens towards the bottom. */
  clearTo: number;
  mini?: boolean;
  tag?: string;
  /** The tag marks the current program. */
  current?: boolean;
  play?: boolean;
  /** Set on the dashboard's cards, so the start-up can be timed until all of them are drawn. */
  kind?: 'workout' | 'program';
  layout: 'row' | 'list';
  onOpen: () => void;
}

/** The background of a card: black up to 80 % towards the bottom, over the picture, so white text reads. */
export function shadedPicture(picture: string, clearTo: number): string {
  const shade = `linear-gradient(to bottom, rgb(0 0 0 / 0) ${clearTo}%, rgb(0 0 0 / 0.8) 100%)`;
  return picture ? `${shade}, url("${picture}")` : shade;
}

export function Card(props: CardProps) {
  const { id, title, picture, clearTo, mini, tag, current, play, kind, layout, onOpen } = props;
  const described = [tag ? `${id}-tag` : '', mini ? `${id}-mini` : ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      class={`card card--${layout}`}
      data-card={kind}
      aria-label={title}
      aria-describedby={described || undefined}
      onClick={onOpen}
    >
      <span class="card__picture" style={{ backgroundImage: shadedPicture(picture, clearTo) }} />
      {tag && (
        <span id={`${id}-tag`} class={`card__tag${current ? ' card__tag--current' : ''}`}>
          {tag}
        </span>
      )}
      <span class="card__text">
        <span class="card__title">{title}</span>
        {mini && (
          <span id={`${id}-mini`} class="card__mini">
            {t('mini')}
          </span>
        )}
      </span>
      {play && (
        <span class="card__play">
          <Icon name="play" size={22} />
        </span>
      )}
    </button>
  );
}
