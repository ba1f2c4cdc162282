// A stand-in for the screens' frame in tests of a screen's own content: the real frame needs a navigator.
// The content is drawn under the app's provider, whose portal the screens' dialogs draw in.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

export function AppScaffold({ body }: { body: ReactNode }) {
  return (
    <PaperProvider>
      <View>{body}</View>
    </PaperProvider>
  );
}
