// The picture card of the dashboard and the two lists: one big button named by its title.
import { t } from './i18n';
import { Icon } from './icons';
import { PICTURE_SIZES, pictureSources, shadeStyle } from './picture';
import './card.css';

export interface CardProps {
  /** Unique on the page: the button's id, and ties the tag and the "mini" line to it as its description. */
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

export function Card(props: CardProps) {
  const { id, title, picture, clearTo, mini, tag, current, play, kind, layout, onOpen } = props;
  const described = [tag ? `${id}-tag` : '', mini ? `${id}-mini` : ''].filter(Boolean).join(' ');
  const sources = pictureSources(picture);
  return (
    <button
      type="button"
      id={id}
      class={`card card--${layout}`}
      data-card={kind}
      aria-label={title}
      aria-describedby={described || undefined}
      onClick={onOpen}
    >
      {picture && (
        <img
          class="card__picture"
          src={sources.src}
          srcset={sources.srcset || undefined}
          sizes={sources.srcset ? PICTURE_SIZES[layout] : undefined}
          alt=""
          decoding="async"
        />
      )}
      <span class="card__shade" style={shadeStyle(clearTo)} />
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
