// The picker's view: the search field, the two rows of filters, and the exercises as picture tiles; a tap adds,
// a long press on a tile or the info control beside it opens its sheet.
import type { TargetedEvent } from 'preact';
import { useRef } from 'preact/hooks';
import { ExercisePicture } from '../ui/exercise-picture';
import { fill } from '../ui/fill';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { LongPress } from './long-press';
import type { PickerItem, PickerPage } from './picker-page';
import './picker.css';

/**
 * One row of filter chips, shared by the band and the area. It keeps no choice of its own: the
 * pressed chip follows from `chosen`, and a tap only reports through `onChoose`. A tap on the
 * pressed chip reports the same option again, and the page's `chooseBand` or `chooseArea` turns
 * that into no filter.
 */
function Filters<T extends string>({
  label,
  prefix,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  /**
   * Joined to an option to form its text key, as in `my_area_` plus the area, so a new option also
   * needs a text under that key.
   */
  prefix: string;
  options: readonly T[];
  /**
   * Undefined stands for no filter and shows the first chip as pressed, so exactly one chip is
   * pressed as long as `chosen` is one of the options.
   */
  chosen: T | undefined;
  onChoose: (option: T | undefined) => void;
}) {
  return (
    <fieldset class="picker__filters">
      <legend class="picker__filters-label">{label}</legend>
      <div class="picker__chips">
        <button
          type="button"
          class="picker__chip"
          aria-pressed={chosen === undefined}
          onClick={() => onChoose(undefined)}
        >
          {t('my_all')}
        </button>
        {options.map((option) => (
          <button
            key={option}
            type="button"
            class="picker__chip"
            aria-pressed={chosen === option}
            onClick={() => onChoose(option)}
          >
            {t(`${prefix}${option}`)}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Draws the picker from the page object and hands input back to its methods; only the press gate
 * lives here. A tile's pointer events go to that gate, which decides whether a touch ends in
 * `screen.info` or `screen.add`.
 */
export function PickerView({ screen }: { screen: PickerPage }) {
  // The getter filters the whole catalogue anew at each access, so it is read once and serves both
  // the empty check and the list. Until the guide is in, names are empty, so a search with text in
  // it matches nothing and the empty message shows.
  const items = screen.items;
  // The ref carries one gate across renders, so a render between pointer down and pointer up
  // doesn't lose the press. All tiles share it.
  const press = useRef<LongPress | null>(null);
  // Built only on the first render; as an argument to `useRef`, a new gate would be made and
  // thrown away at each later one.
  press.current ??= new LongPress();
  const gate = press.current;
  // Acts on `long` alone. On `none` nothing happens here, and adding is left to the click handler.
  const held = (item: PickerItem, outcome: 'none' | 'long') => {
    if (outcome === 'long') screen.info(item);
  };
  const typed = (event: TargetedEvent<HTMLInputElement>) => screen.search(event.currentTarget.value);
  return (
    <main class="page picker">
      <Header title={t('my_add')} onBack={() => screen.done()} />
      <div class="page__scroll">
        <div class="picker__body">
          <input
            class="picker__search"
            type="search"
            value={screen.query}
            placeholder={t('my_search')}
            aria-label={t('my_search')}
            autocomplete="off"
            onInput={typed}
          />
          <Filters
            label={t('my_filter_band')}
            prefix="my_band_"
            options={screen.bands}
            chosen={screen.band}
            onChoose={(band) => screen.chooseBand(band)}
          />
          <Filters
            label={t('my_filter_area')}
            prefix="my_area_"
            options={screen.areas}
            chosen={screen.area}
            onChoose={(area) => screen.chooseArea(area)}
          />
          {items.length === 0 ? (
            <p class="picker__none">{t('my_picker_none')}</p>
          ) : (
            <ul class="picker__grid">
              {items.map((item) => (
                <li key={item.id} class="picker__item">
                  <button
                    type="button"
                    class="picker__add"
                    aria-label={fill(t('my_add_exercise'), { name: item.name })}
                    onPointerDown={(event) => gate.press(event.timeStamp, event.clientX, event.clientY)}
                    onPointerMove={(event) => gate.move(event.clientX, event.clientY)}
                    onPointerCancel={() => gate.cancel()}
                    onPointerUp={(event) => held(item, gate.release(event.timeStamp))}
                    onContextMenu={(event) => {
                      // Keeps the browser's own menu from opening over the tile on a right click
                      // or a long touch.
                      event.preventDefault();
                      held(item, gate.menu());
                    }}
                    onClick={(event) => {
                      // Browsers send a click after pointer up, even after a long hold, so the
                      // gate is asked first; otherwise opening the sheet could also add the
                      // exercise. A keyboard press arrives as a click with no pointer events
                      // before it.
                      if (gate.click(event.timeStamp)) screen.add(item);
                    }}
                  >
                    <ExercisePicture
                      picture={item.picture}
                      place="picker"
                      width={300}
                      height={200}
                      draggable={false}
                    />
                    <span class="picker__name">{item.name}</span>
                    <span class="picker__plus" aria-hidden="true">
                      <Icon name="plus" size={20} />
                    </span>
                  </button>
                  <button
                    type="button"
                    class="picker__info"
                    aria-label={fill(t('my_info'), { name: item.name })}
                    onClick={() => screen.info(item)}
                  >
                    <Icon name="info" size={20} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
      <div class="footer picker__footer">
        <p class="picker__added" role="status">
          {screen.added > 0 ? fill(t('my_added'), { name: screen.lastAdded }) : ''}
        </p>
        <button type="button" class="button-main" onClick={() => screen.done()}>
          {t('my_done')}
        </button>
      </div>
    </main>
  );
}
