/*
 * French texts of the dashboard, addressing the user as "vous" and typed against the English
 * catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { dashboard as source } from '../en/dashboard';

/**
 * French counts 0 as singular, unlike English and Spanish: 0 and 1 give "SÉRIE DE 0 JOUR" and
 * "SÉRIE DE 1 JOUR", 2 gives JOURS. `streak_many` serves figures such as 1000000. A space stands
 * before %, as in "50 %".
 */
export const dashboard: Catalogue<typeof source> = {
  progress: {
    name: 'Progression du jour',
    currentlyAt: 'ACTUELLEMENT',
    percent: '{{percent}} %',
    spoken: '{{percent}} %, {{part}} sur {{whole}}',
  },
  summary: {
    reached: { headline: 'Objectif atteint ! 🎉', message: 'Formidable ! Vous avez atteint votre objectif de {{goal}} aujourd’hui.' },
    going: { headline: 'Gardez le rythme !', message: 'Vous vous en sortez très bien. Plus que {{left}} pour atteindre votre objectif du jour.' },
  },
  streak_one: 'SÉRIE DE {{count}} JOUR',
  streak_many: 'SÉRIE DE {{count}} JOURS',
  streak_other: 'SÉRIE DE {{count}} JOURS',
  track: { label: 'SUIVI DES APPORTS', button: 'Ajouter une boisson' },
  tip: { label: 'ASTUCE DU JOUR', text: 'Une rondelle de citron peut faciliter la digestion et relever le goût.' },
  caffeine: {
    line: 'Caféine aujourd’hui : {{mg}} mg',
    lineOfLimit: 'Caféine aujourd’hui : {{mg}} sur {{limit}} mg',
    past: 'C’est au-delà de vos {{limit}} mg pour aujourd’hui. L’eau est une bonne idée pour la suite.',
  },
};
