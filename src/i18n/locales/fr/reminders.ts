/*
 * French texts of the reminders, from the notification and the time pickers to the reasons a
 * reminder will not ring. They are typed against the English catalogue, and the imports leave
 * nothing behind at run time. The user is addressed as "vous", as in "Continuez" and
 * "Autorisez-les", where the Spanish texts say "tú".
 */
import type { Catalogue } from '../../catalogue';
import type { reminders as source } from '../en/reminders';

/**
 * Apostrophes here are the curly ’, which is usual in French print and also lets the texts sit in
 * single quotes; a straight one would end the string unless escaped. A space goes before ! and :,
 * as in "C’est l’heure de boire !". "Toutes les" is feminine plural to agree with minutes, so
 * `window.everyChip` gives "Toutes les 90 min", and `interval.title` ends on the same words for
 * the number and `unit` to follow. Slot names stay in English, since values are matched to them by
 * name.
 */
export const reminders: Catalogue<typeof source> = {
  notification: {
    title: 'C’est l’heure de boire ! 💧',
    body: 'Continuez comme ça. Buvez un verre d’eau !',
    channel: 'Rappels quotidiens',
  },
  panel: {
    title: 'RAPPELS QUOTIDIENS',
    add: 'Ajouter un rappel',
    delete: 'Supprimer le rappel {{time}}',
    timesQuiet: 'Couper ces rappels une fois l’objectif atteint',
  },
  window: {
    every: 'Me rappeler toutes les {{minutes}} min',
    between: 'entre {{wake}} et {{sleep}}',
    everyChip: 'Toutes les {{minutes}} min',
    wakeChip: 'Réveil {{time}}',
    sleepChip: 'Coucher {{time}}',
    quiet: 'Couper une fois l’objectif du jour atteint',
    wakeTitle: 'Heure du réveil',
    sleepTitle: 'Heure du coucher',
    set: 'Rappels toutes les {{minutes}} min de {{wake}} à {{sleep}} ⏰',
  },
  interval: {
    title: 'Me rappeler toutes les',
    wheel: 'Minutes entre les rappels',
    unit: 'min',
  },
  picker: {
    title: 'Nouveau rappel',
    none: 'Aucun rappel',
    inAnHour: 'Dans une heure',
    inTwoHours: 'Dans deux heures',
    hour: 'Heure',
    minute: 'Minute',
  },
  toast: {
    set: 'Rappel réglé à {{time}} ⏰',
    deleted: 'Rappel de {{time}} supprimé',
  },
  warning: {
    deniedWeb: 'Les notifications sont bloquées pour ce site : ce rappel ne sonnera pas. Autorisez-les dans les paramètres du site du navigateur.',
    deniedPhone: 'Les notifications de Tide Tally sont désactivées. Autorisez-les dans Réglages pour recevoir ce rappel.',
    simulated: 'Cette version n’a pas de service de notifications : les rappels sont seulement simulés. Utilisez une version installée de Tide Tally.',
    unsupported: 'Ce navigateur ne peut pas afficher de notifications : ce rappel ne sonnera pas. Installez Tide Tally ou utilisez un autre navigateur.',
    refusedWeb: 'Ce navigateur n’a pas pu afficher un rappel. Vérifiez ses paramètres de notifications, puis désactivez et réactivez le rappel.',
    refusedPhone: 'L’appareil a refusé de programmer ce rappel. Désactivez-le puis réactivez-le pour réessayer.',
    invalidTime: 'Cette heure ne peut pas être programmée. Choisissez-en une autre.',
  },
  status: {
    readyWeb: 'Les rappels du navigateur ne sonnent que lorsque Tide Tally est ouvert dans un onglet ou en app.',
    notAsked: 'Les rappels sonneront une fois les notifications autorisées : désactivez et réactivez un rappel pour qu’on vous le demande.',
    deniedWeb: 'Les notifications sont bloquées pour ce site : les rappels ne sonneront pas.',
    deniedPhone: 'Les notifications de Tide Tally sont désactivées dans Réglages : les rappels ne sonneront pas.',
    simulated: 'Les rappels sont simulés dans cette version et ne sonneront pas.',
    unsupported: 'Ce navigateur ne peut pas afficher de notifications : les rappels ne sonneront pas ici.',
    failing: 'Ce navigateur n’a pas pu afficher le dernier rappel : vérifiez ses paramètres de notifications.',
  },
};
