/*
 * Spanish texts for syncing with a CouchDB database: the form, its input problems and the status
 * line. Some statuses take in other text, either a reason or a whole status, so their wording has
 * to fit around it.
 */
import type { Catalogue } from '../../catalogue';
import type { sync as source } from '../en/sync';

/**
 * In `failing`, the marks «» set off the {{reason}}, which can be the database's own words and so
 * may not be in Spanish. The `leftOut` forms differ in more than the noun, because the verb and
 * the list agree with it: 1 gives "1 documento recibido descartado: no es una bebida", 3 gives "3
 * documentos recibidos descartados: no son bebidas". `leftOut_many` repeats the `other` wording
 * for the extra plural form.
 */
export const sync: Catalogue<typeof source> = {
  heading: 'SINCRONIZACIÓN',
  intro: 'Ten un solo historial en todos tus dispositivos con una base de datos CouchDB propia. No se envía nada hasta que la actives.',
  account: '{{address}} como {{username}}',
  address: 'Dirección de la base de datos',
  username: 'Usuario',
  password: 'Contraseña',
  turnOn: 'Activar la sincronización',
  syncNow: 'Sincronizar ahora',
  turnOff: 'Desactivar la sincronización',
  statusName: 'Estado de la sincronización',
  problems: {
    credentials: 'Escribe el usuario y la contraseña de tu base de datos',
    notAnAddress: 'Escribe la dirección completa, empezando por https://',
    notHttps: 'Usa una dirección https:// (http:// solo para localhost)',
    credentialsInAddress: 'El usuario y la contraseña van en sus propias casillas',
    queryInAddress: 'La dirección solo nombra la base de datos, sin ? ni #',
    noDatabase: 'Añade el nombre de la base de datos, p. ej. https://example.com/tide-tally',
  },
  status: {
    off: 'La sincronización está desactivada: todo se queda en este dispositivo.',
    syncing: 'Sincronizando…',
    synced: 'Última sincronización a las {{time}}',
    offline: 'En pausa: este dispositivo no tiene conexión. Las bebidas se guardan aquí y se envían cuando vuelva.',
    unreachable: 'En pausa: no se puede llegar a la base de datos ({{reason}}). Se volverá a intentar.',
    noAnswer: 'sin respuesta',
    refused: 'Rechazado: la base de datos no aceptó este usuario y contraseña.',
    failing: 'Sin sincronizar: la base de datos respondió «{{reason}}». Se volverá a intentar.',
    nothing: 'nada',
    leftOut_one: '{{base}} {{number}} documento recibido descartado: no es una bebida, unos ajustes ni unos recordatorios válidos.',
    leftOut_many: '{{base}} {{number}} documentos recibidos descartados: no son bebidas, ajustes ni recordatorios válidos.',
    leftOut_other: '{{base}} {{number}} documentos recibidos descartados: no son bebidas, ajustes ni recordatorios válidos.',
  },
};
