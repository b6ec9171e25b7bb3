import React from 'react';
import { View } from 'react-native';
import { CustomAppBar } from '../../widgets/custom_appbar';
import { pop } from '../../navigation';

/** The conversations screen; its list joins with the chat client. */
export function ConversationsPage() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="conversations-page">
      <CustomAppBar title="Quilo Chat" onBack={pop} />
    </View>
  );
}
