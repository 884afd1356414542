/*
 * German texts for syncing with the person's own database: the form, its input problems and the
 * status line. Some status texts are pieces placed inside others, so their wording has to fit both
 * places.
 */
import type { Catalogue } from '../../catalogue';
import type { sync as source } from '../en/sync';

/**
 * status.noAnswer is a lower-case fragment because it can stand as the reason: "nicht erreichbar
 * (keine Antwort)". leftOut puts its sentence after another status text, given as {{base}}. Its
 * form follows count while the figure printed is {{number}}, so both have to be passed: 1 gives "1
 * eingehendes Dokument", 3 gives "3 eingehende Dokumente".
 */
export const sync: Catalogue<typeof source> = {
  heading: 'SYNCHRONISIEREN',
  intro: 'Behalte einen Verlauf auf all deinen Geräten – über eine eigene CouchDB-Datenbank. Bis du es einschaltest, wird nichts gesendet.',
  account: '{{address}} als {{username}}',
  address: 'Adresse der Datenbank',
  username: 'Benutzername',
  password: 'Passwort',
  turnOn: 'Synchronisieren einschalten',
  syncNow: 'Jetzt synchronisieren',
  turnOff: 'Synchronisieren ausschalten',
  statusName: 'Stand der Synchronisierung',
  problems: {
    credentials: 'Gib Benutzernamen und Passwort deiner Datenbank ein',
    notAnAddress: 'Gib die ganze Adresse ein, beginnend mit https://',
    notHttps: 'Nimm eine https://-Adresse (http:// nur für localhost)',
    credentialsInAddress: 'Benutzername und Passwort gehören in ihre eigenen Felder',
    queryInAddress: 'Die Adresse nennt nur die Datenbank, ohne ? oder #',
    noDatabase: 'Ergänze den Namen der Datenbank, z. B. https://example.com/tide-tally',
  },
  status: {
    off: 'Synchronisieren ist aus: Alles bleibt auf diesem Gerät.',
    syncing: 'Wird synchronisiert …',
    synced: 'Zuletzt synchronisiert um {{time}}',
    offline: 'Pausiert: Dieses Gerät ist offline. Getränke bleiben hier und werden gesendet, sobald es wieder online ist.',
    unreachable: 'Pausiert: Die Datenbank ist nicht erreichbar ({{reason}}). Neuer Versuch folgt.',
    noAnswer: 'keine Antwort',
    refused: 'Abgelehnt: Die Datenbank hat Benutzername und Passwort nicht angenommen.',
    failing: 'Keine Synchronisierung: Die Datenbank meldet „{{reason}}“. Neuer Versuch folgt.',
    nothing: 'nichts',
    leftOut_one: '{{base}} {{number}} eingehendes Dokument ausgelassen: kein gültiges Getränk, keine Einstellungen oder Erinnerungen.',
    leftOut_other: '{{base}} {{number}} eingehende Dokumente ausgelassen: kein gültiges Getränk, keine Einstellungen oder Erinnerungen.',
  },
};
