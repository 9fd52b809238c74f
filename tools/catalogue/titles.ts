// Workout and program titles, the only translated text of a content file. Index 0 is workout 1 or program 1.
import type { LanguageCode } from '../../src/app/catalogue/language';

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
      'Für Anfänger (ohne Türanker)',
      'Leichte Übungen',
      'Oberkörperkraft',
      'Po, Oberschenkel und Beine',
      'Ganzkörpertraining',
      'Bauch & Arme',
    ],
  },
  es: {
    workouts: ['Pecho y brazos', 'Glúteos, muslos y piernas', 'Espalda y hombros', 'Brazos y abdominales'],
    programs: [
      'Para principiantes (sin anclaje)',
      'Ejercicios fáciles',
      'Fuerza del tren superior',
      'Glúteos, muslos y piernas',
      'Cuerpo completo',
      'Abdominales y brazos',
    ],
  },
  fr: {
    workouts: ['Pectoraux et bras', 'Fessiers, cuisses et jambes', 'Dos et épaules', 'Bras et abdos'],
    programs: [
      'Pour débutants (sans ancrage)',
      'Exercices faciles',
      'Force du haut du corps',
      'Fessiers, cuisses et jambes',
      'Corps entier',
      'Abdos et bras',
    ],
  },
  nl: {
    workouts: ['Borst & armen', 'Billen, dijen en benen', 'Rug & schouders', 'Armen & buik'],
    programs: [
      'Voor beginners (zonder anker)',
      'Makkelijke oefeningen',
      'Kracht bovenlichaam',
      'Billen, dijen en benen',
      'Volledig lichaam',
      'Buik & armen',
    ],
  },
  pt: {
    workouts: ['Peito e braços', 'Glúteos, coxas e pernas', 'Costas e ombros', 'Braços e abdominais'],
    programs: [
      'Para iniciantes (sem ancoragem)',
      'Exercícios fáceis',
      'Força da parte superior do corpo',
      'Glúteos, coxas e pernas',
      'Corpo inteiro',
      'Abdominais e braços',
    ],
  },
  it: {
    workouts: ['Petto e braccia', 'Glutei, cosce e gambe', 'Schiena e spalle', 'Braccia e addominali'],
    programs: [
      'Per principianti (senza ancoraggio)',
      'Esercizi facili',
      'Forza parte superiore',
      'Glutei, cosce e gambe',
      'Corpo intero',
      'Addominali e braccia',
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
