/** Sending one change of a card, telling the user when the service refused it. */
import { ApiService } from '../../api/api_service';
import type { FormValue } from '../../api/api_encoding';
import { injector } from '../../core/injector';
import { showOverlayBanner } from '../../widgets/overlay_host';

export const changeRefusedText = 'The change could not be saved. Please try again.';

/** A card id goes into a path only as a safe integer; anything else is no card to change. */
export function cardIdOf(id: unknown): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** True when the service took the change; otherwise the user is told and the caller puts the old value back. */
export async function saveCardChange(cardId: number | null, key: string, value: FormValue): Promise<boolean> {
  const saved = cardId !== null && (await injector.get(ApiService).saveCard(cardId, key, value));
  if (!saved) showOverlayBanner({ text: changeRefusedText, background: '#F44336', icon: 'error-outline', durationMs: 3000 });
  return saved;
}
