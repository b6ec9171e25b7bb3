/*
 * Lets the user pick one gallery picture and turns it into an upload with its type, name and
 * bytes.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ChatMediaUpload } from '../../platform/chat_client';
import { base64ToBytes } from './bytes';

const typeByExtension: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** One picture from the device's gallery, or null when none was picked or its type is unknown. */
export async function pickPicture(): Promise<ChatMediaUpload | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'picture';
  // A name without a dot comes out whole: "picture" is no known extension, so without a reported
  // type the result is null.
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  const contentType = asset.mimeType ?? typeByExtension[extension];
  if (!contentType) return null;
  // The picker's base64 spares a second read; without it the bytes are fetched from the asset's
  // uri.
  const data = asset.base64 ? base64ToBytes(asset.base64) : new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
  return { contentType, filename: name, data, uri: asset.uri };
}
