/*
 * Spanish texts of the dashboard, addressing the user as "tú". The type-only imports vanish at run
 * time, so the English texts are not loaded through here.
 */
import type { Catalogue } from '../../catalogue';
import type { dashboard as source } from '../en/dashboard';

/**
 * Spanish has a third plural form, `many`, used for figures such as 1000000, so `streak_many`
 * stands beside the English pair. 1 gives "RACHA DE 1 DÍA"; 0 and 5 take DÍAS.
 */
export const dashboard: Catalogue<typeof source> = {
  progress: {
    name: 'Progreso de hoy',
    currentlyAt: 'VAS POR',
    percent: '{{percent}} %',
    spoken: '{{percent}} %, {{part}} de {{whole}}',
  },
  summary: {
    reached: { headline: '¡Meta cumplida! 🎉', message: '¡Excelente! Hoy has cumplido tu meta de {{goal}}.' },
    going: { headline: '¡Sigue hidratándote!', message: 'Lo estás haciendo genial. Solo te faltan {{left}} para tu meta diaria.' },
  },
  streak_one: 'RACHA DE {{count}} DÍA',
  streak_many: 'RACHA DE {{count}} DÍAS',
  streak_other: 'RACHA DE {{count}} DÍAS',
  track: { label: 'REGISTRO', button: 'Registrar bebida' },
  tip: { label: 'CONSEJO DEL DÍA', text: 'Añadir una rodaja de limón puede mejorar la digestión y el sabor.' },
  caffeine: {
    line: 'Cafeína hoy: {{mg}} mg',
    lineOfLimit: 'Cafeína hoy: {{mg}} de {{limit}} mg',
    past: 'Eso supera tus {{limit}} mg de hoy. El agua es una buena próxima bebida.',
  },
};
