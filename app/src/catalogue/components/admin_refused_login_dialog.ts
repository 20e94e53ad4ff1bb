/*
 * Hands a fixed bilingual title and text to the overlay the caller passes in, and returns that
 * overlay's own promise, so awaiting it lasts as long as showMessage does.
 */
import type { Bilingual } from '../../core/bilingual';
import type { Overlay } from '../../widgets/overlay';

const dialogTexts = {
  title: {
    ru: 'Не удалось войти в систему\n как администратор',
    tm: 'Administrator hökmünde sistema girip bolmady',
  },
  text: {
    ru: 'Причину вы можете уточнить\n у главного администратора',
    tm: 'Sebäbini baş administratordan\n sorap bilersiňiz',
  },
} satisfies Record<string, Bilingual>;

/** The start-up check's message when the backend refused the stored login. */
export function showAdminRefusedLoginDialog(overlay: Overlay): Promise<void> {
  return overlay.showMessage(dialogTexts.title, dialogTexts.text);
}
