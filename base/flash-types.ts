// The flash-event types: name, icon, colour, duration and announcement ("{dir}" is the side).
export interface FlashType { n: string; ic: string; col: string; d: number; txt: string }

/**
 * Only comboio and mercador carry the {dir} mark; the meteoro text names no side, so whatever
 * fills it in must accept a text without it. Keys identify the event type, separately from the
 * display name n.
 */
export const RL: Readonly<Record<string, FlashType>> = {
  comboio: {
    n: 'Comboio perdido', ic: '🚚', col: '#ffcf6a', d: 600,
    txt: 'Um comboio militar tombou ao {dir}! 3 caixas com saque bom, vigiadas por zumbis.',
  },
  meteoro: {
    n: 'Chuva de meteoros', ic: '☄️', col: '#ff9a6a', d: 600,
    txt: 'Meteoros caindo perto da base! Fuja do círculo vermelho e minere as pedras que caem (ferro e ouro).',
  },
  mercador: {
    n: 'Comerciante de passagem', ic: '🧳', col: '#9fe0a8', d: 600,
    txt: 'Um comerciante parou ao {dir} da base. Troque com ele antes que vá embora.',
  },
};
