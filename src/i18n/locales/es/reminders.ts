/*
 * Spanish texts of the reminders, from the notification to the reasons one will not ring. They are
 * typed against the English catalogue through imports that exist for the type checker alone. The
 * user is addressed as "tú" throughout, as in "Permítelas" and "Elige otra", and a new text should
 * keep to that.
 */
import type { Catalogue } from '../../catalogue';
import type { reminders as source } from '../en/reminders';

/**
 * Slot names such as {{minutes}}, {{wake}} and {{sleep}} must stay in English, because values are
 * matched to them by name; only their place in the sentence may move. With 90, 07:00 and 22:00,
 * `window.set` reads "Recordatorios cada 90 min de 07:00 a 22:00 ⏰". `window.between` starts in
 * lower case since it carries on from `window.every`. `interval.title` likewise breaks off after
 * "cada", leaving the number and `unit` to complete it: "Recuérdame cada", 90, "min".
 */
export const reminders: Catalogue<typeof source> = {
  notification: {
    title: '¡Hora de hidratarte! 💧',
    body: 'Sigue así. ¡Tómate un vaso de agua!',
    channel: 'Recordatorios diarios',
  },
  panel: {
    title: 'RECORDATORIOS DIARIOS',
    add: 'Añadir recordatorio',
    delete: 'Borrar recordatorio {{time}}',
    timesQuiet: 'Silenciar estas horas al cumplir la meta',
  },
  window: {
    every: 'Recuérdame cada {{minutes}} min',
    between: 'entre {{wake}} y {{sleep}}',
    everyChip: 'Cada {{minutes}} min',
    wakeChip: 'Despertar {{time}}',
    sleepChip: 'Dormir {{time}}',
    quiet: 'Silenciar al cumplir la meta de hoy',
    wakeTitle: 'Hora de despertar',
    sleepTitle: 'Hora de dormir',
    set: 'Recordatorios cada {{minutes}} min de {{wake}} a {{sleep}} ⏰',
  },
  interval: {
    title: 'Recuérdame cada',
    wheel: 'Minutos entre recordatorios',
    unit: 'min',
  },
  picker: {
    title: 'Nuevo recordatorio',
    none: 'Sin recordatorio',
    inAnHour: 'En una hora',
    inTwoHours: 'En dos horas',
    hour: 'Hora',
    minute: 'Minuto',
  },
  toast: {
    set: 'Recordatorio a las {{time}} ⏰',
    deleted: 'Recordatorio de las {{time}} borrado',
  },
  warning: {
    deniedWeb: 'Las notificaciones están bloqueadas para este sitio, así que este recordatorio no sonará. Permítelas en la configuración del sitio del navegador.',
    deniedPhone: 'Las notificaciones de Tide Tally están desactivadas. Permítelas en Ajustes para recibir este recordatorio.',
    simulated: 'Esta versión no tiene servicio de notificaciones, así que los recordatorios solo se simulan. Usa una versión instalada de Tide Tally.',
    unsupported: 'Este navegador no puede mostrar notificaciones, así que este recordatorio no sonará. Instala Tide Tally o usa otro navegador.',
    refusedWeb: 'Este navegador no pudo mostrar un recordatorio. Revisa su configuración de notificaciones y luego apaga y enciende el recordatorio.',
    refusedPhone: 'El dispositivo rechazó este recordatorio. Apágalo y vuelve a encenderlo para intentarlo de nuevo.',
    invalidTime: 'Esa hora no se puede programar. Elige otra.',
  },
  status: {
    readyWeb: 'Los recordatorios del navegador solo suenan mientras Tide Tally está abierto en una pestaña o como app.',
    notAsked: 'Los recordatorios sonarán cuando permitas las notificaciones: apaga y enciende uno para que te lo pregunte.',
    deniedWeb: 'Las notificaciones están bloqueadas para este sitio: los recordatorios no sonarán.',
    deniedPhone: 'Las notificaciones de Tide Tally están desactivadas en Ajustes: los recordatorios no sonarán.',
    simulated: 'En esta versión los recordatorios se simulan y no sonarán.',
    unsupported: 'Este navegador no puede mostrar notificaciones: aquí los recordatorios no sonarán.',
    failing: 'Este navegador no pudo mostrar el último recordatorio: revisa su configuración de notificaciones.',
  },
};
