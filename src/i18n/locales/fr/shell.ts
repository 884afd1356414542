import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  splash: { tagline: 'Hydratez-vous • Restez en forme' },
  tabs: { index: 'Accueil', log: 'Ajouter', history: 'Historique', profile: 'Profil' },
  failure: {
    tryAgain: 'Réessayer',
    screen: {
      title: 'Cet écran n’a pas pu s’afficher.',
      body: 'Vos boissons et vos réglages sont en sécurité. Réessayez ou passez à un autre onglet.',
    },
    app: {
      title: 'Tide Tally n’a pas pu s’afficher.',
      body: 'Vos boissons et vos réglages sont en sécurité sur cet appareil. Réessayez pour relancer l’app.',
    },
  },
  celebration: {
    name: 'Objectif atteint',
    title: 'OBJECTIF ATTEINT ! 🎉',
    subtitle: 'Série prolongée !',
    counter_one: 'JOUR DE SÉRIE',
    counter_many: 'JOURS DE SÉRIE',
    counter_other: 'JOURS DE SÉRIE',
    message: 'Bravo ! Vous avez atteint votre objectif de <goal>{{goal}}</goal> aujourd’hui. Continuez à boire régulièrement pour rester en forme !',
    button: 'GÉNIAL !',
  },
  saving: {
    kept: 'Vos modifications sont conservées jusqu’à la fermeture de l’app.',
    notSaving: {
      full: 'Le stockage de l’appareil est plein, rien n’est donc enregistré. {{kept}}',
      refused: 'L’enregistrement échoue sans cesse, rien n’est donc enregistré. {{kept}}',
      newer: 'Votre historique a été enregistré par une version plus récente de Tide Tally. Pour le protéger, rien n’est enregistré ici. {{kept}}',
      unreadable: 'Votre historique enregistré n’a pas pu être lu. Pour le protéger, rien n’est enregistré ici. {{kept}}',
      noStore: 'Ce navigateur n’offre aucun stockage à l’app, rien n’est donc enregistré. {{kept}}',
      held: 'Un autre onglet Tide Tally ne répond pas, rien n’est donc enregistré. Fermez cet onglet pour que l’enregistrement reprenne. {{kept}}',
      stalled: 'L’enregistrement ne répond plus, vos dernières modifications ne sont donc pas encore enregistrées. {{kept}}',
      heldAtStart:
        'Un autre onglet Tide Tally ne répond pas, votre historique enregistré n’a donc pas pu être ouvert ici et rien n’est enregistré. Dès que cet onglet sera fermé, cette page ouvrira votre historique et enregistrera. {{kept}}',
    },
    keptAside:
      'Une partie de votre historique enregistré n’a pas pu être lue. Elle est mise de côté sur cet appareil, et ce que vous ajoutez maintenant est enregistré.',
    dismissKeptAside: 'Masquer',
    historyOutOfReach:
      'Votre historique enregistré n’a pas pu être ouvert pour le moment, il n’est donc pas affiché. Ce que vous ajoutez maintenant est enregistré et le rejoindra dès qu’il pourra de nouveau être ouvert.',
    failed: 'Vos dernières modifications n’ont pas pu être enregistrées. Elles sont conservées tant que l’app reste ouverte.',
  },
};
