/*
 * Spanish texts of the app's frame: tabs, failure screens, the goal celebration and the saving
 * notices. The notices are built from two texts, a reason from `notSaving` and the shared `kept`
 * sentence that fills its slot.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

/**
 * Keep {{kept}} at the end of each `notSaving` text: without it, the user is not told that the
 * changes last only until the app closes. The goal tag pair in `celebration.message` must also
 * survive translation under the same name, as it marks the part drawn in bold. The counter forms
 * carry no figure, so they must read well beneath one: 1 over "DÍA DE RACHA", 5 over "DÍAS DE
 * RACHA". `counter_many` covers the extra Spanish plural form.
 */
export const shell: Catalogue<typeof source> = {
  splash: { tagline: 'Hidrátate bien • Vive sano' },
  tabs: { index: 'Inicio', log: 'Registrar', history: 'Historial', profile: 'Perfil' },
  failure: {
    tryAgain: 'Reintentar',
    screen: {
      title: 'No se pudo mostrar esta pantalla.',
      body: 'Tus bebidas y ajustes están a salvo. Vuelve a intentarlo o cambia a otra pestaña.',
    },
    app: {
      title: 'No se pudo mostrar Tide Tally.',
      body: 'Tus bebidas y ajustes están a salvo en este dispositivo. Vuelve a intentarlo para reiniciar la app.',
    },
  },
  celebration: {
    name: 'Meta cumplida',
    title: '¡META CUMPLIDA! 🎉',
    subtitle: '¡Racha ampliada!',
    counter_one: 'DÍA DE RACHA',
    counter_many: 'DÍAS DE RACHA',
    counter_other: 'DÍAS DE RACHA',
    message: '¡Fenomenal! Hoy has alcanzado tu meta de <goal>{{goal}}</goal>. ¡Sigue bebiendo con constancia para mantenerte sano!',
    button: '¡GENIAL!',
  },
  saving: {
    kept: 'Tus cambios se conservan hasta que cierres la app.',
    notSaving: {
      full: 'El almacenamiento del dispositivo está lleno, así que no se guarda nada. {{kept}}',
      refused: 'El guardado sigue fallando, así que no se guarda nada. {{kept}}',
      newer: 'Tu historial lo guardó una versión más reciente de Tide Tally. Para protegerlo, aquí no se guarda nada. {{kept}}',
      unreadable: 'No se pudo leer tu historial guardado. Para protegerlo, aquí no se guarda nada. {{kept}}',
      noStore: 'Este navegador no ofrece almacenamiento a la app, así que no se guarda nada. {{kept}}',
      held: 'Otra pestaña de Tide Tally no responde, así que no se guarda nada. Si cierras esa pestaña, se seguirá guardando. {{kept}}',
      stalled: 'El guardado ha dejado de responder, así que tus últimos cambios aún no están guardados. {{kept}}',
      heldAtStart:
        'Otra pestaña de Tide Tally no responde, así que tu historial guardado no se pudo abrir aquí y no se guarda nada. En cuanto cierres esa pestaña, esta página abrirá tu historial y guardará. {{kept}}',
    },
    keptAside:
      'Una parte de tu historial guardado no se pudo leer. Se conserva aparte en este dispositivo, y lo que registres ahora se guarda.',
    dismissKeptAside: 'Ocultar',
    historyOutOfReach:
      'Ahora mismo no se pudo abrir tu historial guardado, así que no se muestra. Lo que registres ahora se guarda y se unirá a él cuando vuelva a abrirse.',
    failed: 'No se pudieron guardar tus últimos cambios. Se conservan mientras la app siga abierta.',
  },
};
