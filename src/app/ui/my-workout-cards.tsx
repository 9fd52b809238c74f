// The own workouts as picture cards, for the dashboard's row and the workouts tab: one card for each, or, while
// there are none, one card that opens the builder.
import type { MyWorkoutCard } from '../my-workouts/my-workouts';
import { Card } from './card';
import { t } from './i18n';

export function MyWorkoutCards({
  cards,
  layout,
  idPrefix,
  clearTo,
  slotClass,
  onOpen,
  onCreate,
}: {
  cards: readonly MyWorkoutCard[];
  layout: 'row' | 'list';
  idPrefix: string;
  clearTo: number;
  /** The class of each card's list item. */
  slotClass?: string;
  onOpen: (card: MyWorkoutCard) => void;
  onCreate: () => void;
}) {
  if (cards.length === 0)
    return (
      <li class={`${slotClass ?? ''} my-cards__create`.trim()}>
        <Card
          id={`${idPrefix}-create`}
          layout={layout}
          title={t('my_create')}
          picture=""
          clearTo={0}
          onOpen={onCreate}
        />
      </li>
    );
  return (
    <>
      {cards.map((card) => (
        <li key={card.id} class={slotClass}>
          <Card
            id={`${idPrefix}-${card.id}`}
            layout={layout}
            title={card.title}
            picture={card.picture}
            clearTo={clearTo}
            onOpen={() => onOpen(card)}
          />
        </li>
      ))}
    </>
  );
}
