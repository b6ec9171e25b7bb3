/*
 * Checks that texts registered before i18next is set up are held back and added on its
 * `initialized` event.
 */
import i18next from 'i18next';
import { registerFeature } from './feature';

it('keeps the texts of a feature loaded before the translations are set up', async () => {
  registerFeature({ name: 'early', texts: { 'ko-KR': { Hello: '안녕하세요' } } });
  await i18next.init({ lng: 'ko-KR', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  expect(i18next.t('Hello')).toBe('안녕하세요');
});
