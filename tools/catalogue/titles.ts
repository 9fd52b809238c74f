// Workout and program titles, the only translated text of a content file. Index 0 is workout 1 or program 1.
import type { LanguageCode } from '../../src/app/content/language';

export interface Titles {
  workouts: readonly [string, string, string, string];
  programs: readonly [string, string, string, string, string, string];
}

export const TITLES: Readonly<Record<LanguageCode, Titles>> = {
  en: {
    workouts: ['Chest & Arms', 'Butt, Thighs and Legs', 'Back & Shoulders', 'Arms & Abs'],
    programs: [
      'For Beginners (no anchor)',
      'Easy Exercises',
      'Upper Body Strength',
      'Butt, Thighs and Legs',
      'Full Body',
      'Abs & Arms',
    ],
  },
  de: {
    workouts: ['Brust & Arme', 'Po, Oberschenkel und Beine', 'Rücken & Schultern', 'Arme & Bauch'],
    programs: [
      'Für Anfänger (ohne Anker)',
      'Leichte Übungen',
      'Oberkörperkraft',
      'Po, Oberschenkel und Beine',
      'Ganzkörper',
      'Bauch & Arme',
    ],
  },
  es: {
    workouts: ['Pecho & brazos', 'Glúteos, muslos y piernas', 'Espalda & hombros', 'Brazos & abdominales'],
    programs: [
      'Para principiantes (sin anclaje)',
      'Ejercicios fáciles',
      'Fuerza del tren superior',
      'Glúteos, muslos y piernas',
      'Cuerpo completo',
      'Abdominales & brazos',
    ],
  },
  fr: {
    workouts: ['Pectoraux & bras', 'Fessiers, cuisses et jambes', 'Dos & épaules', 'Bras & abdos'],
    programs: [
      'Pour débutants (sans ancrage)',
      'Exercices faciles',
      'Force du haut du corps',
      'Fessiers, cuisses et jambes',
      'Corps entier',
      'Abdos & bras',
    ],
  },
  nl: {
    workouts: ['Borst & armen', 'Billen, dijen en benen', 'Rug & schouders', 'Armen & buik'],
    programs: [
      'Voor beginners (zonder anker)',
      'Makkelijke oefeningen',
      'Kracht bovenlichaam',
      'Billen, dijen en benen',
      'Hele lichaam',
      'Buik & armen',
    ],
  },
  pt: {
    workouts: ['Peito & braços', 'Glúteos, coxas e pernas', 'Costas & ombros', 'Braços & abdominais'],
    programs: [
      'Para iniciantes (sem ancoragem)',
      'Exercícios fáceis',
      'Força da parte superior do corpo',
      'Glúteos, coxas e pernas',
      'Corpo inteiro',
      'Abdominais & braços',
    ],
  },
  it: {
    workouts: ['Petto & braccia', 'Glutei, cosce e gambe', 'Schiena & spalle', 'Braccia & addominali'],
    programs: [
      'Per principianti (senza ancoraggio)',
      'Esercizi facili',
      'Forza della parte superiore del corpo',
      'Glutei, cosce e gambe',
      'Corpo intero',
      'Addominali & braccia',
    ],
  },
  no: {
    workouts: ['Bryst & armer', 'Rumpe, lår og bein', 'Rygg & skuldre', 'Armer & mage'],
    programs: [
      'For nybegynnere (uten anker)',
      'Enkle øvelser',
      'Overkroppsstyrke',
      'Rumpe, lår og bein',
      'Hele kroppen',
      'Mage & armer',
    ],
  },
  da: {
    workouts: ['Bryst & arme', 'Balder, lår og ben', 'Ryg & skuldre', 'Arme & mave'],
    programs: [
      'For begyndere (uden anker)',
      'Lette øvelser',
      'Overkropsstyrke',
      'Balder, lår og ben',
      'Hele kroppen',
      'Mave & arme',
    ],
  },
  sv: {
    workouts: ['Bröst & armar', 'Rumpa, lår och ben', 'Rygg & axlar', 'Armar & mage'],
    programs: [
      'För nybörjare (utan ankare)',
      'Enkla övningar',
      'Överkroppsstyrka',
      'Rumpa, lår och ben',
      'Helkropp',
      'Mage & armar',
    ],
  },
};
