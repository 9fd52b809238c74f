// The program list's view: one card per program, the current one tagged.
import { Card } from '../ui/card';
import { Header } from '../ui/header';
import { t } from '../ui/i18n';
import type { Tab3Page } from './tab3-page';

/** The shade of a program card runs over its whole height. */
const CLEAR_TO = 0;

export function Tab3View({ screen }: { screen: Tab3Page }) {
  return (
    <div class="page">
      <Header title={t('programs')} />
      <div class="page__scroll">
        <ul class="card-list" data-list="programs">
          {screen.programs.map((program) => {
            const current = program.id === screen.currentProgram;
            return (
              <li key={program.id}>
                <Card
                  id={`list-program-${program.id}`}
                  layout="list"
                  title={program.title}
                  picture={program.picture}
                  clearTo={CLEAR_TO}
                  mini={program.mini === 1}
                  tag={current ? t('current') : `${program.days} ${t('days')}`}
                  current={current}
                  play
                  onOpen={() => screen.toProgram(program)}
                />
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
