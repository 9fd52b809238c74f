// The settings screen's section on keeping the progress: the way to the progress screen, the backup's export and
// import with its confirmation, and whether the browser keeps the data.
import type { TargetedEvent } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { PickedFile } from '../../platform/platform';
import { BACKUP_MIME } from '../person/backup-type';
import { fill } from '../ui/fill';
import { t } from '../ui/i18n';
import { Icon } from '../ui/icons';
import { count } from '../ui/plural';
import type { BackupPanel } from './backup-panel';
import './keep-section.css';

function Confirm({ panel }: { panel: BackupPanel }) {
  const replace = useRef<HTMLButtonElement>(null);
  const holds = panel.holds;
  useEffect(() => {
    if (holds) replace.current?.focus();
  }, [holds !== undefined]);
  if (!holds) return null;
  return (
    <section
      class="keep__confirm"
      aria-labelledby={
        holds.myWorkouts === undefined ? 'keep-holds keep-confirm' : 'keep-holds keep-mine keep-confirm'
      }
    >
      <p id="keep-holds" class="keep__holds">
        {fill(t('backup_holds'), {
          date: holds.date,
          sessions: count('progress_sessions', holds.trainings),
          minutes: count('progress_minutes', holds.minutes),
        })}
      </p>
      {holds.myWorkouts !== undefined && (
        <p id="keep-mine" class="keep__holds">
          {count('my_workouts', holds.myWorkouts)}
        </p>
      )}
      <p id="keep-confirm">{t('backup_confirm')}</p>
      <div class="pill-actions">
        <button type="button" class="pill-button pill-button--quiet" onClick={() => panel.cancel()}>
          {t('backup_cancel')}
        </button>
        <button
          ref={replace}
          type="button"
          class="pill-button"
          disabled={panel.busy}
          onClick={() => void panel.replace()}
        >
          {t('backup_replace')}
        </button>
      </div>
    </section>
  );
}

/** The settings' part about the user's progress: the progress screen, export and import. */
export function KeepSection({ panel, onProgress }: { panel: BackupPanel; onProgress: () => void }) {
  const picked = (event: TargetedEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file: PickedFile | undefined = input.files?.[0];
    // Cleared, so that picking the same file again is a change too.
    input.value = '';
    void panel.chooseFile(file);
  };
  const message = panel.message;
  return (
    <>
      <h2 class="section-label">{t('progress_title')}</h2>
      <ul class="settings__list">
        <li>
          <button type="button" class="settings__row keep__link" onClick={onProgress}>
            <span class="settings__label">{t('progress_open')}</span>
            <Icon name="forward" size={20} />
          </button>
        </li>
      </ul>
      <h2 class="section-label">{t('backup_title')}</h2>
      {panel.storage && (
        <p class="keep__storage" data-storage={panel.storage}>
          {t(`progress_${panel.storage}`)}
        </p>
      )}
      <ul class="settings__list">
        <li>
          <button
            type="button"
            class="settings__row keep__link"
            disabled={panel.busy}
            onClick={() => void panel.exportBackup()}
          >
            <span class="settings__label">{t('backup_export')}</span>
            <Icon name="forward" size={20} />
          </button>
        </li>
        <li>
          <label class="settings__row keep__link keep__import">
            <span class="settings__label">{t('backup_import')}</span>
            <Icon name="forward" size={20} />
            <input
              class="visually-hidden"
              type="file"
              accept={BACKUP_MIME}
              disabled={panel.busy}
              onChange={picked}
            />
          </label>
        </li>
      </ul>
      {panel.lastBackup && <p class="keep__last">{fill(t('backup_last'), { date: panel.lastBackup })}</p>}
      <Confirm panel={panel} />
      <div
        class="keep__message"
        data-kind={message?.kind}
        role={message?.kind === 'error' ? 'alert' : 'status'}
      >
        {message ? fill(t(message.key), message.values ?? {}) : null}
      </div>
    </>
  );
}
