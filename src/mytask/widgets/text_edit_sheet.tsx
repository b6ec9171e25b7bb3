/*
 * Edits one text in a sheet and hands it to the caller to save. The field is controlled by local
 * state seeded from the initial text; each edit updates that state and is passed on as a draft if
 * the caller wants it. Saving sends the current text as typed, without trimming or an empty check,
 * and leaves closing to the caller.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { QuiloText } from '../../widgets/quilo_text';
import { BottomSheet } from './pms/bottom_sheet';

interface Props {
  heading: string;
  hint: string;
  button: string;
  /**
   * Read only when the sheet mounts: a later change of this prop does not replace what is in the
   * field.
   */
  initial: string;
  /** Saves the text; the sheet closes when it has finished. */
  onSave: (text: string) => Promise<void>;
  onDismiss: () => void;
  /** Told of every edit, where the draft outlives the sheet. */
  onDraft?: (text: string) => void;
  testID: string;
}

/** "Edit Title" / "Edit Description": one multi-line field and its save button. */
export function TextEditSheet({ heading, hint, button, initial, onSave, onDismiss, onDraft, testID }: Props) {
  const [text, setTextNow] = useState(initial);
  // Both steps belong together: the state keeps the controlled field showing what was typed, and
  // the draft callback lets the caller keep it after a dismissal.
  const setText = (next: string) => {
    setTextNow(next);
    onDraft?.(next);
  };
  // A ref changes at once, whereas state would still read false in a second tap handled before the
  // next render.
  const busy = useRef(false);
  const save = async () => {
    // A second tap while the first save runs sends nothing.
    if (busy.current) return;
    busy.current = true;
    // Released on failure too, so the button works for another try with the text still in the
    // field.
    try {
      await onSave(text);
    } finally {
      busy.current = false;
    }
  };
  return (
    <BottomSheet onDismiss={onDismiss} testID={testID} label={heading}>
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700">
          {heading}
        </QuiloText>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <TextInput value={text} onChangeText={setText} placeholder={hint} placeholderTextColor="#737373" multiline autoFocus style={styles.field} accessibilityLabel={hint} />
        <Pressable onPress={() => void save()} accessibilityRole="button" accessibilityLabel={button} style={styles.button}>
          <Text style={styles.buttonLabel}>{button}</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  field: { backgroundColor: '#F9F9F9', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 12, fontSize: 15, minHeight: 60 },
  button: { minHeight: 46, borderRadius: 30, backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
  gap: { height: 40 },
});
