// The 46 band exercises of the catalogue. A name is shown as it stands, so two keep the trailing space they
// have always carried; the muscle group is what the day plans alternate on and is never written to a file.

export type Muscle = 'chest' | 'back' | 'shoulders' | 'arms' | 'core' | 'glutes' | 'legs';

export interface Exercise {
  id: number;
  name: string;
  muscle: Muscle;
}

export const EXERCISES: readonly Exercise[] = [
  { id: 2, name: 'Triceps Extension', muscle: 'arms' },
  { id: 3, name: 'Biceps Curl', muscle: 'arms' },
  { id: 4, name: 'Shoulder External Rotation', muscle: 'shoulders' },
  { id: 5, name: 'Fire Hydrant', muscle: 'glutes' },
  { id: 6, name: 'Donkey Kick', muscle: 'glutes' },
  { id: 8, name: 'High plank leg lift ', muscle: 'glutes' },
  { id: 9, name: 'Squat to Lateral Leg Lift', muscle: 'legs' },
  { id: 10, name: 'Squat', muscle: 'legs' },
  { id: 11, name: 'Jump Squat', muscle: 'legs' },
  { id: 12, name: 'Standing Glute Kickbacks', muscle: 'glutes' },
  { id: 13, name: 'Standing Abductor Lift', muscle: 'glutes' },
  { id: 14, name: 'Plank Kickback', muscle: 'core' },
  { id: 15, name: 'Glute Bridge', muscle: 'glutes' },
  { id: 16, name: 'Lateral Walk', muscle: 'glutes' },
  { id: 17, name: 'Bicycle Ab Crunches', muscle: 'core' },
  { id: 18, name: 'Clamshell', muscle: 'glutes' },
  { id: 19, name: 'Front Squat', muscle: 'legs' },
  { id: 20, name: 'Leg Extension', muscle: 'legs' },
  { id: 22, name: 'Triceps kickback', muscle: 'arms' },
  { id: 24, name: 'Woodchopper', muscle: 'core' },
  { id: 25, name: 'Flutter Kicks', muscle: 'core' },
  { id: 26, name: 'Bent-over row', muscle: 'back' },
  { id: 27, name: 'Seated row', muscle: 'back' },
  { id: 31, name: 'Standing Front Raise', muscle: 'shoulders' },
  { id: 32, name: 'Lateral raises', muscle: 'shoulders' },
  { id: 33, name: 'Upright row', muscle: 'shoulders' },
  { id: 45, name: 'Side Plank', muscle: 'core' },
  { id: 46, name: 'One Arm Biceps Curl', muscle: 'arms' },
  { id: 48, name: 'Ankle Jumping Jacks', muscle: 'legs' },
  { id: 49, name: 'Deadlift', muscle: 'legs' },
  { id: 50, name: 'Side-Lying Leg Lifts', muscle: 'glutes' },
  { id: 51, name: 'Underarm row', muscle: 'back' },
  { id: 52, name: 'Lying Leg Raise', muscle: 'core' },
  { id: 53, name: 'Mountain Climbers', muscle: 'core' },
  { id: 54, name: 'Tricep Extension', muscle: 'arms' },
  { id: 55, name: 'Kneeling Ab Crunch (Anchored)', muscle: 'core' },
  { id: 56, name: 'Push Up', muscle: 'chest' },
  // Compound moves count for the legs: that is where most of their work is.
  { id: 57, name: 'Squat to overhead press', muscle: 'legs' },
  { id: 58, name: 'Standing Back Row (Anchored)', muscle: 'back' },
  { id: 59, name: 'Chest Fly (Anchored)', muscle: 'chest' },
  { id: 60, name: 'Standing Chest Press (Anchored)', muscle: 'chest' },
  { id: 61, name: 'Reverse Fly (Anchored)', muscle: 'back' },
  { id: 62, name: 'Shoulder Press', muscle: 'shoulders' },
  { id: 63, name: 'Kneeling Lat Pulldown (Anchored)', muscle: 'back' },
  { id: 64, name: 'Incline Chest Press (Anchored)', muscle: 'chest' },
  { id: 65, name: 'Lunge with bicep curl ', muscle: 'legs' },
];

const BY_ID = new Map(EXERCISES.map((exercise) => [exercise.id, exercise]));

export function exercise(id: number): Exercise {
  const found = BY_ID.get(id);
  if (!found) throw new Error(`no exercise ${id}`);
  return found;
}

/** Exercises that need the band fixed to a door or post; a program without an anchor must not use them. */
export function needsAnchor(id: number): boolean {
  return exercise(id).name.includes('(Anchored)');
}

export function exerciseImage(id: number): string {
  return `ex${id}.jpg`;
}
