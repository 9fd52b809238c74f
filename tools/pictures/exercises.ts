// One picture per exercise: the figure in the position that tells the exercise apart, the band where it
// runs, and a faint ghost with an arrow for the other end of the movement. Every pose names what it rests
// on, and the stage sets it down there.
import type { Figure, Pin, PinName } from './camera';
import type { Contact, Limb, Pose } from './rig';
import { Stage } from './stage';
import { add, lerp, pt } from './svg';

export interface ExerciseArt {
  id: number;
  /**
   * Draws the figure at one end of the movement and its ghost at the other; `begins` says which of them is
   * where a repetition starts (the ghost, unless the figure shows the starting position better).
   */
  draw(stage: Stage): void;
  begins?: 'figure' | 'ghost';
}

type Limbs = readonly [Limb, Limb];
const side = (pose: Omit<Pose, 'view'>): Pose => ({ view: 'side', ...pose });
const front = (pose: Omit<Pose, 'view'>): Pose => ({ view: 'front', ...pose });
const back = (pose: Omit<Pose, 'view'>): Pose => ({ view: 'back', ...pose });

const ON_FEET: readonly Contact[] = ['foot0', 'foot1'];
const STAND: Limbs = [
  [3, 0],
  [-3, -1],
];
const ARMS_DOWN: Limbs = [
  [6, 4],
  [-2, -4],
];
const FRONT_STAND: Limbs = [
  [-4, -1],
  [4, 1],
];
const FRONT_WIDE: Limbs = [
  [-9, -4],
  [9, 4],
];
const FRONT_ARMS_DOWN: Limbs = [
  [-8, -5],
  [8, 5],
];
const HANDS_ON_HIPS: Limbs = [
  [-40, 45],
  [40, -45],
];
const SQUAT: Limbs = [
  [80, -24],
  [76, -28],
];
const KNEEL: Limbs = [
  [0, -90],
  [-4, -90],
];
const KNEELING: readonly Contact[] = ['knee0', 'knee1', 'foot0', 'foot1'];
const KNEEL_FEET = [-92, -92] as const;
// On hands and knees the shoulders ride higher than the hips: the arms are longer than the thighs.
const ALL_FOURS_TORSO = 100;
const ALL_FOURS_ARMS: Limbs = [
  [0, 0],
  [-3, -3],
];
const ALL_FOURS: readonly Contact[] = ['hand0', 'knee0', 'hand1', 'knee1', 'foot0', 'foot1'];
// High plank: the body a straight slope from the toes to the shoulders over straight arms.
const PLANK_TORSO = 112;
const PLANK_LEGS: Limbs = [
  [-68, -68],
  [-68, -68],
];
const PLANK_ARMS: Limbs = [
  [0, 0],
  [-2, -2],
];
// Lying on the back, arms long beside the body.
const LYING_ARMS: Limbs = [
  [88, 90],
  [86, 90],
];

const on = (figure: Figure, a: PinName, b: PinName, t: number): Pin => {
  const p = lerp(figure.joints[a], figure.joints[b], t);
  return { ...p, depth: figure.joints[a].depth + (figure.joints[b].depth - figure.joints[a].depth) * t };
};

/** Both strands from under the feet to the hands. */
function bandFromFeetToHands(stage: Stage, figure: Figure): void {
  stage.underFoot(figure, 0, [figure.joints.grip0]);
  stage.underFoot(figure, 1, [figure.joints.grip1]);
}

/** A band from a door anchor to both hands. */
function bandFromAnchor(stage: Stage, anchor: Pin, figure: Figure): void {
  stage.band([anchor, figure.joints.grip1]);
  stage.band([anchor, figure.joints.grip0]);
}

export const EXERCISE_ART: readonly ExerciseArt[] = [
  {
    id: 2, // Triceps Extension: upper arms up beside the ears, the forearms straighten overhead; band from under the back foot up behind the back
    begins: 'figure',
    draw(s) {
      // The start shows the exercise: upper arms beside the ears, elbows up, forearms folded down behind the
      // head, in a clear split stance on the band.
      const pose = side({
        camera: { yaw: 70 },
        torso: 180,
        arms: [
          [188, -50],
          [186, -54],
        ],
        legs: [
          [24, 6],
          [-22, -14],
        ],
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['triceps'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [178, 180],
            [176, 178],
          ],
        },
        f,
      );
      // From under the back foot, up behind the back to both hands.
      s.bandOn((b) => {
        s.underFoot(b, 1, []);
        for (const side of [0, 1] as const) s.band([s.sole(b, 1), b.joints[`grip${side}`]], { depth: -60 });
      });
      s.arrow(f.joints.grip0, g.joints.grip0, -30);
    },
  },
  {
    id: 3, // Biceps Curl
    draw(s) {
      const pose = side({
        torso: 180,
        arms: [
          [16, 152],
          [10, 146],
        ],
        legs: STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['biceps'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [10, 8],
            [4, 2],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 38);
    },
  },
  {
    id: 4, // Shoulder External Rotation: elbows at the sides, one forearm turns out against the band
    draw(s) {
      // From above and in front, the forearms show pointing forwards and the working one turning out.
      const pose = front({
        camera: { yaw: 12, pitch: 44 },
        torso: 180,
        arms: [
          [-6, [-90, 25]],
          [6, [-90, 80]],
        ],
        legs: FRONT_STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: [['shoulders', 0]] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [-6, [90, 80]],
            [6, [-90, 80]],
          ],
        },
        f,
      );
      s.bandOn((b) => s.band([b.joints.grip0, b.joints.grip1], { bow: -6 }));
      s.arrow(g.joints.grip0, f.joints.grip0, -14, 10);
    },
  },
  {
    id: 5, // Fire Hydrant: on all fours, the bent leg swings out sideways to hip height against a loop above the knees
    draw(s) {
      s.mat();
      // From behind at eye level: the flat back, hands under the shoulders, knees under the hips, and the lifted
      // thigh out at hip height with the shin level.
      const pose = side({
        camera: { yaw: 180, pitch: 8 },
        torso: ALL_FOURS_TORSO,
        head: 112,
        arms: [
          [
            [0, 10],
            [0, 10],
          ],
          [
            [-3, 10],
            [-3, 10],
          ],
        ],
        legs: [
          [0, -90],
          [[0, 88], -90],
        ],
        feet: [-92, -100],
        contacts: ['hand0', 'knee0', 'hand1', 'foot0'],
      });
      const f = s.figure(pose, {
        works: [
          ['abductors', 1],
          ['glutes', 1],
        ],
      });
      const g = s.ghost({ ...pose, legs: KNEEL, feet: KNEEL_FEET, contacts: ALL_FOURS }, f);
      s.bandOn((b) => s.loop(on(b, 'hip0', 'knee0', 0.85), on(b, 'hip1', 'knee1', 0.85)));
      s.arrow(g.joints.knee1, f.joints.knee1, -30);
    },
  },
  {
    id: 6, // Donkey Kick: on all fours, the bent leg presses the sole up against a band held under the hands
    draw(s) {
      s.mat();
      const pose = side({
        torso: ALL_FOURS_TORSO,
        head: 112,
        arms: ALL_FOURS_ARMS,
        legs: [
          [-100, 176],
          [0, -90],
        ],
        feet: [-90, -92],
        contacts: ['hand0', 'knee1', 'hand1', 'foot1'],
      });
      const f = s.figure(pose, { works: [['glutes', 0]] });
      const g = s.ghost({ ...pose, legs: KNEEL, feet: KNEEL_FEET, contacts: ALL_FOURS }, f);
      // Kneeling, the band runs low along the mat; bowed, it would dip into it.
      s.bandOn((b) => s.band([b.joints.grip0, on(b, 'heel0', 'toe0', 0.5)], { bow: b === f ? 20 : 0 }));
      s.arrow(g.joints.ankle0, f.joints.ankle0, 40);
    },
  },
  {
    id: 8, // High plank leg lift: one straight leg up against a loop round the ankles
    draw(s) {
      s.mat();
      const pose = side({
        torso: PLANK_TORSO,
        arms: PLANK_ARMS,
        // Lifted a hand's width, as the guide says, not to the horizontal.
        legs: [[-77, -77], PLANK_LEGS[1]],
        contacts: ['toe1', 'hand0', 'hand1'],
      });
      const f = s.figure(pose, { works: [['glutes', 0]] });
      const g = s.ghost({ ...pose, legs: PLANK_LEGS, contacts: ['toe1', 'hand0', 'toe0', 'hand1'] }, f);
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.ankle0, f.joints.ankle0, 26);
    },
  },
  {
    id: 9, // Squat to Lateral Leg Lift: up from the squat onto one leg, the other out to the side
    draw(s) {
      const arms: Limbs = [
        [-30, [70, 40]],
        [30, [-70, 40]],
      ];
      const pose = front({
        torso: 184,
        arms,
        legs: [
          [-3, 0],
          [52, 52],
        ],
        contacts: ['foot0'],
      });
      const f = s.figure(pose, {
        x: 300,
        works: [
          ['abductors', 1],
          ['quads', 0],
        ],
      });
      const g = s.ghost(
        front({
          torso: 180,
          arms,
          legs: [
            [[-36, 50], -4],
            [[36, 50], 4],
          ],
          contacts: ON_FEET,
        }),
        f,
      );
      s.bandOn((b) => s.loop(on(b, 'knee0', 'ankle0', 0.75), on(b, 'knee1', 'ankle1', 0.75)));
      s.arrow(g.joints.ankle1, f.joints.ankle1, -30);
    },
  },
  {
    id: 10, // Squat with a loop round the thighs
    draw(s) {
      const pose = side({
        torso: 148,
        head: 168,
        arms: [
          [96, 96],
          [92, 92],
        ],
        legs: SQUAT,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 300, works: ['quads', 'glutes'] });
      const g = s.ghost({ ...pose, torso: 180, head: 180, legs: STAND }, f);
      s.bandOn((b) => s.wrap(b, 'thigh', 0, 0.8));
      s.arrow(g.joints.pelvis, f.joints.pelvis, -20);
    },
  },
  {
    id: 11, // Jump Squat: from the squat into the air
    draw(s) {
      const pose = side({
        torso: 178,
        arms: [
          [-30, -20],
          [-36, -26],
        ],
        legs: [
          [8, -2],
          [-2, -10],
        ],
        feet: [30, 22],
        contacts: ['toe0', 'toe1'],
        flight: 15,
      });
      const f = s.figure(pose, { x: 340, works: ['quads', 'glutes'] });
      const g = s.ghost(
        side({
          torso: 145,
          head: 165,
          arms: [
            [-20, -10],
            [-26, -16],
          ],
          legs: SQUAT,
          contacts: ON_FEET,
        }),
        f,
      );
      s.bandOn((b) => s.wrap(b, 'thigh', 0, 0.8));
      s.arrow(g.joints.head, f.joints.head, -30, 30);
    },
  },
  {
    id: 12, // Standing Glute Kickbacks: the straight leg goes back against a loop round the ankles, hands on a chair back
    draw(s) {
      const pose = side({
        torso: 166,
        arms: [
          [54, 70],
          [50, 66],
        ],
        legs: [
          [-34, -38],
          [4, 0],
        ],
        feet: [50, undefined],
        contacts: ['foot1'],
      });
      const f = s.figure(pose, {
        x: 300,
        works: [
          ['glutes', 0],
          ['hamstrings', 0],
        ],
      });
      const g = s.ghost(
        {
          ...pose,
          legs: [
            [2, 0],
            [4, 0],
          ],
          feet: [undefined, undefined],
          contacts: ['foot1', 'foot0'],
        },
        f,
      );
      // The hands rest on the top of a chair's back in front of the figure.
      s.chairBack(f.joints.grip0.x + 6, f.joints.grip0.y + 6);
      s.bandOn((b) => s.loop(b.joints.ankle1, b.joints.ankle0));
      s.arrow(g.joints.ankle0, f.joints.ankle0, -24);
    },
  },
  {
    id: 13, // Standing Abductor Lift: the straight leg out to the side, one hand on a chair back for balance
    draw(s) {
      const pose = front({
        torso: 185,
        arms: [[-30, -6], HANDS_ON_HIPS[1]],
        legs: [
          [-3, 0],
          [38, 38],
        ],
        contacts: ['foot0'],
      });
      const f = s.figure(pose, { x: 300, works: [['abductors', 1]] });
      const g = s.ghost({ ...pose, torso: 180, legs: FRONT_STAND, contacts: ON_FEET }, f);
      // The hand on the standing leg's side rests on a chair back beside the figure.
      s.chairBack(f.joints.grip0.x - 4, f.joints.grip0.y + 6);
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.ankle1, f.joints.ankle1, -24);
    },
  },
  {
    id: 14, // Plank Kickback: on the forearms, the bent leg kicks the heel up
    draw(s) {
      s.mat();
      const legs: Limbs = [
        [-78, -78],
        [-78, -78],
      ];
      const pose = side({
        torso: 102,
        arms: [
          [0, 90],
          [-2, 88],
        ],
        hands: [90, 90],
        legs: [[-112, 178], legs[1]],
        feet: [-92, undefined],
        contacts: ['toe1', 'elbow0', 'elbow1', 'hand0', 'hand1'],
      });
      const f = s.figure(pose, { works: [['glutes', 0], 'abs'] });
      const g = s.ghost(
        {
          ...pose,
          legs,
          feet: [undefined, undefined],
          contacts: ['toe1', 'elbow0', 'elbow1', 'hand0', 'hand1', 'toe0'],
        },
        f,
      );
      s.bandOn((b) => s.loop(b.joints.ankle1, b.joints.ankle0));
      s.arrow(g.joints.ankle0, f.joints.ankle0, 30);
    },
  },
  {
    id: 15, // Glute Bridge with a loop round the thighs
    draw(s) {
      s.mat();
      const pose = side({
        torso: -62,
        chest: -72,
        head: -90,
        arms: LYING_ARMS,
        hands: [90, 90],
        legs: [
          [118, 6],
          [114, 2],
        ],
        contacts: ['chest', 'foot0', 'foot1', 'head', 'hand0', 'hand1'],
      });
      const f = s.figure(pose, { works: ['glutes', 'hamstrings'] });
      s.ghost(
        {
          ...pose,
          torso: -90,
          chest: -90,
          legs: [
            [128, 26],
            [124, 22],
          ],
          contacts: ['chest', 'pelvis', 'foot0', 'foot1', 'head', 'hand0', 'hand1'],
        },
        f,
      );
      s.bandOn((b) => s.wrap(b, 'thigh', 0, 0.82));
      // Under the hips, from the mat up to where they rise.
      const x = f.joints.pelvis.x;
      s.arrow(pt(x, s.ground - 2), pt(x, f.joints.pelvis.y + 18), 0, 0);
    },
  },
  {
    id: 16, // Lateral Walk: wide half-squat steps sideways with a loop round the ankles
    draw(s) {
      const arms: Limbs = [
        [-26, [70, 40]],
        [26, [-70, 40]],
      ];
      const legs: Limbs = [
        [[-24, 25], -10],
        [[24, 25], 10],
      ];
      const f = s.figure(front({ torso: 180, arms, legs, contacts: ON_FEET }), {
        x: 390,
        works: ['abductors'],
      });
      s.ghost(
        front({
          torso: 180,
          arms,
          legs: [
            [[-10, 25], -4],
            [[10, 25], 4],
          ],
          contacts: ON_FEET,
        }),
        f,
        { align: 'pelvis' },
      );
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      // Beside the leading leg, the way it steps.
      const y = f.joints.knee0.y + 20;
      s.arrow(pt(f.joints.knee0.x - 14, y), pt(f.joints.knee0.x - 90, y), 0, 0);
    },
  },
  {
    id: 17, // Bicycle Ab Crunches: shoulders up, one knee in, the other leg long, a loop round the feet
    draw(s) {
      s.mat();
      const pose = side({
        camera: { yaw: 58, pitch: 28 },
        torso: -96,
        chest: -130,
        head: -148,
        twist: -34,
        arms: [
          [
            [-150, 45],
            [-40, -60],
          ],
          [
            [-150, 45],
            [-40, -60],
          ],
        ],
        legs: [
          [100, 100],
          [152, 84],
        ],
        feet: [170, 160],
        contacts: ['pelvis'],
      });
      const f = s.figure(pose, { works: ['abs', 'obliques'] });
      const g = s.ghost(
        {
          ...pose,
          twist: 34,
          legs: [
            [152, 84],
            [100, 100],
          ],
          feet: [160, 170],
        },
        f,
      );
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.knee1, f.joints.knee1, 20);
    },
  },
  {
    id: 18, // Clamshell: lying on the side, knees bent, feet together, the top knee opens against a loop round the thighs
    draw(s) {
      s.mat();
      const pose = front({
        camera: { yaw: 0, pitch: 12 },
        torso: -90,
        head: -96,
        arms: [
          [-96, -92],
          [96, [92, 40]],
        ],
        legs: [
          [
            [90, 45],
            [90, -50],
          ],
          // The top knee opens while the feet stay together.
          [
            [120, 36],
            [42, -35],
          ],
        ],
        contacts: ['pelvis', 'shoulder0', 'elbow0', 'hand0', 'knee0', 'foot0'],
      });
      const f = s.figure(pose, {
        works: [
          ['abductors', 1],
          ['glutes', 1],
        ],
      });
      const g = s.ghost(
        {
          ...pose,
          legs: [
            [
              [90, 45],
              [90, -50],
            ],
            [
              [92, 45],
              [90, -50],
            ],
          ],
        },
        f,
      );
      s.bandOn((b) => s.loop(on(b, 'hip0', 'knee0', 0.88), on(b, 'hip1', 'knee1', 0.88)));
      // Above the top knee, curving up the way it opens.
      const above = pt(0, -22);
      s.arrow(add(g.joints.knee1, above), add(f.joints.knee1, above), -18, 0);
    },
  },
  {
    id: 19, // Front Squat: band under the feet, hands held at the shoulders
    draw(s) {
      // Elbows forward, hands resting in front of the collarbones, under the chin.
      const arms: Limbs = [
        [96, -108],
        [92, -110],
      ];
      const pose = side({ torso: 152, head: 170, arms, legs: SQUAT, contacts: ON_FEET });
      const f = s.figure(pose, { x: 300, works: ['quads', 'glutes'] });
      const g = s.ghost(
        {
          ...pose,
          torso: 180,
          head: 180,
          arms: [
            [92, -112],
            [88, -114],
          ],
          legs: STAND,
        },
        f,
      );
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.pelvis, f.joints.pelvis, -20);
    },
  },
  {
    id: 20, // Leg Extension: seated, the shin straightens against a band tied to the bench leg
    draw(s) {
      // The band is tied low on a back leg of the chair, as the guide says, and runs under the seat.
      const post = s.chair(226, 318, s.floor - 96);
      const pose = side({
        torso: 184,
        arms: [
          [-8, 10],
          [-12, 6],
        ],
        legs: [
          [90, 94],
          [88, 0],
        ],
        contacts: [['pelvis', 'bench'], 'foot1'],
      });
      const f = s.figure(pose, { pivotX: 268, works: [['quads', 0]] });
      const g = s.ghost(
        {
          ...pose,
          legs: [
            [90, 4],
            [88, 0],
          ],
          contacts: [['pelvis', 'bench'], 'foot1', 'foot0'],
        },
        f,
      );
      s.bandOn((b) => s.band([post, b.joints.ankle0], { bow: -16 }));
      s.arrow(g.joints.ankle0, f.joints.ankle0, 36);
    },
  },
  {
    id: 22, // Triceps kickback: bent over, the upper arm along the body, the forearm straightens back
    draw(s) {
      const pose = side({
        torso: 132,
        head: 140,
        // The far foot steps forward onto the band; the far hand rests on that thigh.
        arms: [
          [-84, -82],
          [[-44, 6], -4],
        ],
        legs: [
          [-18, -18],
          [26, -6],
        ],
        contacts: ['foot1', 'toe0'],
      });
      const f = s.figure(pose, { x: 310, works: [['triceps', 0]] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [-84, 0],
            [[-44, 6], -4],
          ],
        },
        f,
      );
      s.bandOn((b) => s.underFoot(b, 1, [b.joints.grip0]));
      s.arrow(g.joints.grip0, f.joints.grip0, -34);
    },
  },
  {
    id: 24, // Woodchopper: from low by one foot diagonally up across the body
    draw(s) {
      const pose = front({
        torso: 176,
        arms: [
          [128, 128],
          [150, 140],
        ],
        legs: FRONT_WIDE,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 310, works: ['obliques', 'shoulders'] });
      const g = s.ghost(
        front({
          torso: 188,
          arms: [
            [-16, -16],
            [-40, -40],
          ],
          legs: [
            [[-22, 30], -4],
            [[22, 30], 6],
          ],
          contacts: ON_FEET,
        }),
        f,
      );
      s.bandOn((b) => s.underFoot(b, 0, [on(b, 'grip0', 'grip1', 0.5)]));
      s.arrow(on(g, 'grip0', 'grip1', 0.5), on(f, 'grip0', 'grip1', 0.5), 30, 24);
    },
  },
  {
    id: 25, // Flutter Kicks: lying on the back, straight legs kick up and down in turn
    draw(s) {
      s.mat();
      const pose = side({
        torso: -92,
        head: -104,
        arms: LYING_ARMS,
        hands: [90, 90],
        legs: [
          [114, 114],
          [98, 98],
        ],
        feet: [116, 100],
        contacts: ['pelvis', 'chest', 'head', 'hand0', 'hand1'],
      });
      const f = s.figure(pose, { works: ['abs'] });
      const g = s.ghost(
        {
          ...pose,
          legs: [
            [98, 98],
            [114, 114],
          ],
          feet: [100, 116],
        },
        f,
      );
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.ankle0, f.joints.ankle0, -12, 8);
    },
  },
  {
    id: 26, // Bent-over row: hinged forward, band under the feet, elbows pulled back
    draw(s) {
      const pose = side({
        torso: 124,
        chest: 130,
        head: 138,
        arms: [
          [-106, 4],
          [-110, 0],
        ],
        legs: [
          [16, -6],
          [12, -10],
        ],
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 300, works: ['back', 'biceps'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [4, 4],
            [0, 0],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 26);
    },
  },
  {
    id: 27, // Seated row: legs long, band round the feet, hands pulled to the waist
    draw(s) {
      s.mat();
      const pose = side({
        torso: 176,
        arms: [
          [-34, 88],
          [-38, 86],
        ],
        legs: [
          [91, 91],
          [90, 90],
        ],
        feet: [178, 176],
        contacts: ['pelvis', 'heel0', 'heel1'],
      });
      const f = s.figure(pose, { x: 290, works: ['back', 'biceps'] });
      const g = s.ghost(
        {
          ...pose,
          torso: 160,
          arms: [
            [94, 92],
            [92, 90],
          ],
        },
        f,
      );
      s.bandOn((b) => {
        const around = on(b, 'heel0', 'toe0', 0.8);
        s.band([b.joints.grip0, around], { bow: 6 });
        s.band([b.joints.grip1, on(b, 'heel1', 'toe1', 0.8)], { bow: 6 });
      });
      s.arrow(g.joints.grip0, f.joints.grip0, 14, 12);
    },
  },
  {
    id: 31, // Standing Front Raise: straight arms up in front to shoulder height
    draw(s) {
      const pose = side({
        torso: 180,
        arms: [
          [92, 92],
          [88, 88],
        ],
        legs: STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 290, works: ['shoulders'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [10, 10],
            [6, 6],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 42);
    },
  },
  {
    id: 32, // Lateral raises: straight arms out to the sides, band under the feet
    draw(s) {
      const pose = front({
        torso: 180,
        arms: [
          [-88, -90],
          [88, 90],
        ],
        legs: FRONT_STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['shoulders'] });
      const g = s.ghost({ ...pose, arms: FRONT_ARMS_DOWN }, f);
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 40);
      s.arrow(g.joints.grip1, f.joints.grip1, -40);
    },
  },
  {
    id: 33, // Upright row: hands close together pulled up to the chest, elbows high and out
    draw(s) {
      // A quarter turn shows the elbows above the hands and the hands in front of the chest.
      const pose = front({
        camera: { yaw: 10 },
        torso: 180,
        arms: [
          [[-100, 30], 69],
          [[100, 30], -69],
        ],
        legs: FRONT_STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['shoulders'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [
              [-4, 12],
              [18, 14],
            ],
            [
              [4, 12],
              [-18, 14],
            ],
          ],
        },
        f,
      );
      const hands = on(f, 'grip0', 'grip1', 0.5);
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(on(g, 'grip0', 'grip1', 0.5), hands, 0, 14);
    },
  },
  {
    id: 45, // Side Plank on the forearm, a loop round the thighs
    draw(s) {
      s.mat();
      const pose = front({
        torso: -106,
        head: -112,
        arms: [
          [2, [-90, 60]],
          [180, 180],
        ],
        legs: [
          [74, 74],
          [72, 72],
        ],
        contacts: ['foot0', 'elbow0', 'hand0'],
      });
      const f = s.figure(pose, { works: ['obliques'] });
      const g = s.ghost(
        {
          ...pose,
          torso: -121,
          legs: [
            [96, 96],
            [94, 94],
          ],
        },
        f,
      );
      s.bandOn((b) => s.wrap(b, 'thigh', 1, 0.85));
      // The hips rise off the mat: the arrow stands in the room under them.
      const x = f.joints.pelvis.x + 10;
      s.arrow(pt(x, g.joints.pelvis.y + 20), pt(x, f.joints.pelvis.y + 36), 0, 2);
    },
  },
  {
    id: 46, // One Arm Biceps Curl: one hand up to the shoulder, the other on the hip
    draw(s) {
      const pose = front({
        torso: 180,
        arms: [
          [-40, 45],
          [6, [166, 40]],
        ],
        legs: FRONT_STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: [['biceps', 1]] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [-40, 45],
            [6, 4],
          ],
        },
        f,
      );
      s.bandOn((b) => s.underFoot(b, 1, [b.joints.grip1]));
      s.arrow(g.joints.grip1, f.joints.grip1, -34);
    },
  },
  {
    id: 48, // Ankle Jumping Jacks: jump the feet apart against a loop round the ankles, arms up
    draw(s) {
      const pose = front({
        torso: 180,
        arms: [
          [-146, -158],
          [146, 158],
        ],
        legs: [
          [-20, -20],
          [20, 20],
        ],
        contacts: ON_FEET,
        flight: 12,
      });
      const f = s.figure(pose, { works: ['abductors', 'calves'] });
      const g = s.ghost(
        front({ torso: 180, arms: FRONT_ARMS_DOWN, legs: FRONT_STAND, contacts: ON_FEET }),
        f,
        {
          align: 'pelvis',
        },
      );
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.ankle0, f.joints.ankle0, -14, 10);
      s.arrow(g.joints.ankle1, f.joints.ankle1, 14, 10);
    },
  },
  {
    id: 49, // Deadlift: from the hinge, knees soft and back flat, up to standing tall; band under the feet
    begins: 'figure',
    draw(s) {
      // Turned towards the viewer, both arms and both strands of the band show beside the legs. The knees
      // bend about 20 degrees, the hips sit back behind the heels, the head in line with the back.
      const pose = side({
        camera: { yaw: 52 },
        torso: 104,
        chest: 108,
        head: 110,
        arms: [
          [4, 6],
          [0, 2],
        ],
        legs: [
          [18, -4],
          [14, -8],
        ],
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 300, works: ['hamstrings', 'glutes'] });
      const g = s.ghost(side({ torso: 180, arms: ARMS_DOWN, legs: STAND, contacts: ON_FEET }), f);
      s.bandOn((b) => bandFromFeetToHands(s, b));
      // Standing up: the arrow rises from the hinge.
      s.arrow(f.joints.neck, g.joints.neck, 40);
    },
  },
  {
    id: 50, // Side-Lying Leg Lifts: the straight top leg lifts against a loop round the ankles
    draw(s) {
      s.mat();
      const pose = front({
        torso: -90,
        head: -112,
        arms: [
          [-62, 178],
          [
            [20, 40],
            [-40, 50],
          ],
        ],
        legs: [
          [90, 91],
          [114, 114],
        ],
        feet: [
          [-178, 80],
          [176, 80],
        ],
        contacts: ['pelvis', 'elbow0', 'knee0', 'foot0', 'hand1'],
      });
      const f = s.figure(pose, { works: [['abductors', 1]] });
      const g = s.ghost(
        {
          ...pose,
          legs: [
            [90, 91],
            [94, 94],
          ],
        },
        f,
      );
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.ankle1, f.joints.ankle1, -20, 6);
    },
  },
  {
    id: 51, // Underarm row: in a split stance, one hand rows up to the armpit
    draw(s) {
      const pose = side({
        torso: 158,
        // The elbow rows back close beside the body; the far foot is forward on the band, the far hand on that thigh.
        arms: [
          [-30, 150],
          [[-2, -6], 0],
        ],
        legs: [
          [-26, -26],
          [44, -4],
        ],
        contacts: ['toe0', 'foot1'],
      });
      const f = s.figure(pose, {
        x: 300,
        works: [
          ['back', 0],
          ['biceps', 0],
        ],
      });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [24, 24],
            [[-2, -6], 0],
          ],
        },
        f,
      );
      s.bandOn((b) => s.underFoot(b, 1, [b.joints.grip0]));
      s.arrow(g.joints.grip0, f.joints.grip0, -24);
    },
  },
  {
    id: 52, // Lying Leg Raise: both straight legs from near the floor up to vertical
    draw(s) {
      s.mat();
      const pose = side({
        torso: -90,
        head: -96,
        arms: LYING_ARMS,
        hands: [90, 90],
        legs: [
          [166, 166],
          [162, 162],
        ],
        feet: [170, 166],
        contacts: ['pelvis', 'chest', 'head', 'hand0', 'hand1'],
      });
      const f = s.figure(pose, { x: 280, works: ['abs'] });
      const g = s.ghost(
        {
          ...pose,
          legs: [
            [100, 100],
            [98, 98],
          ],
          feet: [104, 102],
        },
        f,
      );
      s.bandOn((b) => s.wrap(b, 'shin', 0, 0.75));
      s.arrow(g.joints.ankle0, f.joints.ankle0, 60);
    },
  },
  {
    id: 53, // Mountain Climbers: high plank, one knee driven to the chest, a loop round the ankles
    draw(s) {
      s.mat();
      const pose = side({
        torso: PLANK_TORSO,
        arms: PLANK_ARMS,
        legs: [[96, -50], PLANK_LEGS[1]],
        feet: [10, undefined],
        contacts: ['toe1', 'hand0', 'hand1'],
      });
      const f = s.figure(pose, { works: ['abs', 'shoulders'] });
      const g = s.ghost(
        {
          ...pose,
          legs: [PLANK_LEGS[0], [96, -50]],
          feet: [undefined, 10],
          contacts: ['hand0', 'toe0', 'hand1'],
        },
        f,
      );
      s.bandOn((b) => s.loop(b.joints.ankle0, b.joints.ankle1));
      s.arrow(g.joints.knee0, f.joints.knee0, -18);
    },
  },
  {
    id: 54, // Tricep Extension: one hand holds the band low behind the back, the other straightens overhead
    draw(s) {
      const pose = back({
        camera: { yaw: 200 },
        torso: 180,
        arms: [
          [
            [-14, -30],
            [40, -40],
          ],
          [176, 178],
        ],
        legs: FRONT_STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: [['triceps', 1]] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [
              [-14, -30],
              [40, -40],
            ],
            [172, [-20, -30]],
          ],
        },
        f,
      );
      s.bandOn((b) => s.band([b.joints.grip0, on(b, 'neck', 'waist', 0.4), b.joints.grip1], { depth: 40 }));
      s.arrow(g.joints.grip1, f.joints.grip1, -30, 12);
    },
  },
  {
    id: 55, // Kneeling Ab Crunch (Anchored): kneeling facing the door, the band from a high anchor held beside the head
    draw(s) {
      s.mat();
      const anchor = s.door({ at: 'left', anchor: 320 });
      // Facing the door, shins behind; the spine curls the chest down towards the knees, hands by the temples.
      const pose = side({
        facing: -1,
        camera: { yaw: 60 },
        torso: 128,
        chest: 96,
        head: 70,
        arms: [
          [122, -2],
          [118, -6],
        ],
        legs: KNEEL,
        feet: KNEEL_FEET,
        contacts: KNEELING,
      });
      const f = s.figure(pose, { x: 420, works: ['abs'] });
      const g = s.ghost(
        {
          ...pose,
          torso: 176,
          chest: 176,
          head: 176,
          // Upright, the elbows down and the hands up by the sides of the neck.
          arms: [
            [14, 176],
            [10, 172],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromAnchor(s, anchor, b));
      s.arrow(g.joints.head, f.joints.head, 40);
    },
  },
  {
    id: 56, // Push Up: lowering with the band across the upper back and under the hands
    draw(s) {
      s.mat();
      const pose = side({
        torso: 100,
        arms: [
          [-54, 18],
          [-54, 18],
        ],
        hands: [90, 90],
        legs: [
          [-80, -80],
          [-80, -80],
        ],
        contacts: ['toe0', 'hand0', 'toe1', 'hand1'],
      });
      const f = s.figure(pose, { works: ['chest', 'triceps'] });
      const g = s.ghost(
        side({
          torso: PLANK_TORSO,
          arms: PLANK_ARMS,
          hands: [90, 90],
          legs: PLANK_LEGS,
          contacts: ['toe0', 'hand0', 'toe1', 'hand1'],
        }),
        f,
      );
      // Held under both hands, the band crosses the upper back.
      s.bandOn((b) => {
        const top = on(b, 'neck', 'pelvis', 0.2);
        const over = { ...pt(top.x, top.y - 13 * b.projection.scale), depth: 20 };
        s.band([b.joints.grip0, over, b.joints.grip1]);
      });
      // Over the middle of the back, which lowers with the chest.
      const over = pt(0, -34);
      s.arrow(add(on(g, 'neck', 'pelvis', 0.7), over), add(on(f, 'neck', 'pelvis', 0.7), over), 0, 0);
    },
  },
  {
    id: 57, // Squat to overhead press: up from the squat on the same spot, pressing the band overhead
    draw(s) {
      // A three-quarter view gives the torso its width; the band runs in front of the body.
      const pose = side({
        camera: { yaw: 50 },
        torso: 180,
        arms: [
          [176, 178],
          [172, 176],
        ],
        legs: STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 330, works: ['quads', 'shoulders'] });
      const g = s.ghost(
        side({
          camera: { yaw: 50 },
          torso: 150,
          head: 168,
          arms: [
            [24, 176],
            [20, 172],
          ],
          legs: SQUAT,
          contacts: ON_FEET,
        }),
        f,
      );
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.grip0, f.joints.grip0, -36);
    },
  },
  {
    id: 58, // Standing Back Row (Anchored): facing the door, elbows pulled back from chest height
    draw(s) {
      const anchor = s.door({ at: 'right', anchor: 250 });
      const pose = side({
        torso: 176,
        arms: [
          [-48, 84],
          [-52, 82],
        ],
        legs: [
          [18, 6],
          [-16, -12],
        ],
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 250, works: ['back', 'biceps'] });
      const g = s.ghost(
        {
          ...pose,
          torso: 182,
          arms: [
            [80, 84],
            [76, 80],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromAnchor(s, anchor, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 0, 12);
    },
  },
  {
    id: 59, // Chest Fly (Anchored): back to the door, open arms sweep round to meet at arm's length in front of the chest
    draw(s) {
      const anchor = s.door({ at: 'behind', anchor: 250 });
      // From above and in front, the arms' sweep at chest height shows; they keep the same slight bend.
      const pose = front({
        camera: { yaw: 0, pitch: 62 },
        torso: 180,
        arms: [
          [
            [-90, 72],
            [-90, 84],
          ],
          [
            [90, 72],
            [90, 84],
          ],
        ],
        legs: FRONT_WIDE,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['chest'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [
              [-90, 8],
              [-90, 22],
            ],
            [
              [90, 8],
              [90, 22],
            ],
          ],
        },
        f,
      );
      s.bandOn((b) => {
        for (const side of [0, 1] as const) s.band([anchor, b.joints[`grip${side}`]]);
      });
      s.arrow(g.joints.grip0, f.joints.grip0, 20, 8);
      s.arrow(g.joints.grip1, f.joints.grip1, -20, 8);
    },
  },
  {
    id: 60, // Standing Chest Press (Anchored): back to the door, hands press forward from the chest
    draw(s) {
      const anchor = s.door({ at: 'left', anchor: 236 });
      const pose = side({
        torso: 174,
        arms: [
          [92, 92],
          [88, 88],
        ],
        legs: [
          [16, 4],
          [-18, -12],
        ],
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 360, works: ['chest', 'triceps'] });
      const g = s.ghost(
        {
          ...pose,
          torso: 178,
          arms: [
            [-62, 96],
            [-66, 92],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromAnchor(s, anchor, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 0, 12);
    },
  },
  {
    id: 61, // Reverse Fly (Anchored), seen from behind facing the door: arms open wide against the band
    draw(s) {
      const anchor = s.door({ at: 'behind', anchor: 250 });
      const pose = back({
        torso: 180,
        arms: [
          [-90, -92],
          [90, 92],
        ],
        legs: FRONT_WIDE,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['back', 'shoulders'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [
              [-80, 45],
              [-60, 50],
            ],
            [
              [80, 45],
              [60, 50],
            ],
          ],
        },
        f,
      );
      s.bandOn((b) => {
        s.band([anchor, b.joints.grip0]);
        s.band([anchor, b.joints.grip1]);
      });
      s.arrow(g.joints.grip0, f.joints.grip0, -22, 8);
      s.arrow(g.joints.grip1, f.joints.grip1, 22, 8);
    },
  },
  {
    id: 62, // Shoulder Press: band under the feet, hands pressed overhead
    draw(s) {
      const pose = front({
        torso: 180,
        arms: [
          [-150, -174],
          [150, 174],
        ],
        legs: FRONT_STAND,
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { works: ['shoulders', 'triceps'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [-98, 178],
            [98, -178],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromFeetToHands(s, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 10, 10);
      s.arrow(g.joints.grip1, f.joints.grip1, -10, 10);
    },
  },
  {
    id: 63, // Kneeling Lat Pulldown (Anchored): kneeling towards the door, elbows pulled down beside the ribs from a high anchor
    draw(s) {
      s.mat();
      const anchor = s.door({ at: 'right', anchor: 330 });
      // Elbows down beside the ribs, hands at shoulder height: seen from behind the shoulder, the elbows' way
      // down shows, and the band and the hands stay clear of the face.
      const pose = side({
        camera: { yaw: 130 },
        torso: 178,
        arms: [
          [-4, 150],
          [-8, 146],
        ],
        legs: KNEEL,
        feet: KNEEL_FEET,
        contacts: KNEELING,
      });
      const f = s.figure(pose, { x: 320, works: ['back', 'biceps'] });
      const g = s.ghost(
        {
          ...pose,
          // Reaching up along the band towards the anchor.
          arms: [
            [140, 140],
            [136, 136],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromAnchor(s, anchor, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 24, 10);
    },
  },
  {
    id: 64, // Incline Chest Press (Anchored): back to the door, pressing forward and up from a low anchor
    draw(s) {
      const anchor = s.door({ at: 'left', anchor: 40 });
      const pose = side({
        torso: 172,
        arms: [
          [124, 124],
          [120, 120],
        ],
        legs: [
          [16, 4],
          [-18, -12],
        ],
        contacts: ON_FEET,
      });
      const f = s.figure(pose, { x: 360, works: ['chest', 'shoulders'] });
      const g = s.ghost(
        {
          ...pose,
          torso: 178,
          arms: [
            [-62, 110],
            [-66, 106],
          ],
        },
        f,
      );
      s.bandOn((b) => bandFromAnchor(s, anchor, b));
      s.arrow(g.joints.grip0, f.joints.grip0, 0, 12);
    },
  },
  {
    id: 65, // Lunge with bicep curl: deep lunge, band under the front foot, hands curled up
    draw(s) {
      const pose = side({
        torso: 180,
        arms: [
          [14, 156],
          [10, 150],
        ],
        legs: [
          [86, 2],
          [-22, -96],
        ],
        feet: [undefined, 0],
        contacts: ['foot0', 'toe1'],
      });
      const f = s.figure(pose, { x: 300, works: [['quads', 0], 'biceps'] });
      const g = s.ghost(
        {
          ...pose,
          arms: [
            [10, 8],
            [6, 4],
          ],
        },
        f,
      );
      s.bandOn((b) => s.underFoot(b, 0, [b.joints.grip0, b.joints.grip1]));
      s.arrow(g.joints.grip0, f.joints.grip0, 34);
    },
  },
];

/** The staged exercise, checked to fit its picture. */
function staged(art: ExerciseArt): Stage {
  const stage = new Stage();
  art.draw(stage);
  if (!stage.fits(4)) throw new Error(`exercise ${art.id}: the figure runs off the picture`);
  return stage;
}

/** The SVG of one exercise picture. */
export function exerciseSvg(art: ExerciseArt): string {
  return staged(art).toSvg();
}

/** The still picture, and the two ends of the movement in the same framing: where a repetition starts and ends. */
export function exerciseFrames(art: ExerciseArt): { still: string; start: string; end: string } {
  const stage = staged(art);
  const [start, end] =
    art.begins === 'figure' ? (['figure', 'ghost'] as const) : (['ghost', 'figure'] as const);
  return { still: stage.toSvg(), start: stage.toSvg(start), end: stage.toSvg(end) };
}
