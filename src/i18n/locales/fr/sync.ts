import type { Catalogue } from '../../catalogue';
import type { sync as source } from '../en/sync';

export const sync: Catalogue<typeof source> = {
  heading: 'SYNCHRONISATION',
  intro: 'Gardez un seul historique sur tous vos appareils grâce à votre propre base CouchDB. Rien n\u2019est envoyé avant que vous l\u2019activiez.',
  account: '{{address}} en tant que {{username}}',
  address: 'Adresse de la base de données',
  username: 'Nom d\u2019utilisateur',
  password: 'Mot de passe',
  turnOn: 'Activer la synchronisation',
  syncNow: 'Synchroniser maintenant',
  turnOff: 'Désactiver la synchronisation',
  statusName: 'État de la synchronisation',
  problems: {
    credentials: 'Saisissez le nom d\u2019utilisateur et le mot de passe de votre base',
    notAnAddress: 'Saisissez l\u2019adresse complète, commençant par https://',
    notHttps: 'Utilisez une adresse https:// (http:// seulement pour localhost)',
    credentialsInAddress: 'Le nom d\u2019utilisateur et le mot de passe vont dans leurs propres champs',
    queryInAddress: 'L\u2019adresse ne nomme que la base, sans ? ni #',
    noDatabase: 'Ajoutez le nom de la base à l\u2019adresse, p. ex. https://example.com/tide-tally',
  },
  status: {
    off: 'La synchronisation est désactivée\u00a0: tout reste sur cet appareil.',
    syncing: 'Synchronisation…',
    synced: 'Dernière synchronisation à {{time}}',
    offline: 'En pause\u00a0: cet appareil est hors ligne. Les boissons restent ici et partiront à son retour.',
    unreachable: 'En pause\u00a0: la base de données est injoignable ({{reason}}). Nouvel essai à venir.',
    noAnswer: 'pas de réponse',
    refused: 'Refusé\u00a0: la base de données n\u2019a pas accepté ce nom d\u2019utilisateur et ce mot de passe.',
    failing: 'Pas de synchronisation\u00a0: la base de données a répondu «\u00a0{{reason}}\u00a0». Nouvel essai à venir.',
    nothing: 'rien',
    leftOut_one: '{{base}} {{number}} document reçu écarté\u00a0: ce n\u2019est ni une boisson, ni des réglages, ni des rappels valides.',
    leftOut_many: '{{base}} {{number}} de documents reçus écartés\u00a0: ni boissons, ni réglages, ni rappels valides.',
    leftOut_other: '{{base}} {{number}} documents reçus écartés\u00a0: ni boissons, ni réglages, ni rappels valides.',
  },
};
