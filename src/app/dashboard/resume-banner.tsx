import { fill } from '../ui/fill';
import { t } from '../ui/i18n';
import type { ResumeOffer } from './resume-offer';
import './resume-banner.css';

export function ResumeBanner({ offer }: { offer: ResumeOffer }) {
  if (!offer.offered) return null;
  const text = fill(t('resume_banner'), { name: offer.name, k: offer.exercise, n: offer.exercises });
  return (
    <section class="resume" aria-labelledby="resume-text">
      <p id="resume-text" class="resume__text">
        {text}
      </p>
      <div class="pill-actions">
        <button type="button" class="pill-button pill-button--quiet" onClick={() => offer.discard()}>
          {t('resume_discard')}
        </button>
        <button type="button" class="pill-button" onClick={() => offer.resume()}>
          {t('resume_resume')}
        </button>
      </div>
    </section>
  );
}
