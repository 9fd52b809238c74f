// The difficulty control of the planning screens: four equal segments, filled from the left up to the level.

import { t } from '../ui/i18n';
import { DIFFICULTIES } from './planner';
import './planning.css';

export function DifficultyBar({ level, onChoose }: { level: number; onChoose: (level: number) => void }) {
  return (
    <fieldset class="plan-control difficulty" data-level={level}>
      <legend class="plan-control__label">{t('select_difficulty')}</legend>
      <div class="difficulty__bar">
        {DIFFICULTIES.map((k) => (
          <button
            key={k}
            type="button"
            class="difficulty__segment"
            data-active={k <= level ? '' : undefined}
            aria-pressed={k === level ? 'true' : 'false'}
            aria-label={`${t('a11y_difficulty')} ${k}`}
            onClick={() => onChoose(k)}
          >
            <span class="difficulty__fill" />
          </button>
        ))}
      </div>
    </fieldset>
  );
}
