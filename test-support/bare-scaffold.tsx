// A stand-in for the screens' frame in tests of a screen's own content: the real frame needs a navigator.
// The content is drawn under the app's provider, whose portal the screens' dialogs draw in, and is given a
// navigation object that notes the screens it is asked to open (`navigated`) and opens none.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

/** The route names the content asked to open, in order. */
export const navigated: string[] = [];

const navigation = {
  navigate: (name: string) => {
    navigated.push(name);
  },
} as unknown as NavigationProp<ParamListBase>;

export function AppScaffold({ body }: { body: ReactNode }) {
  return (
    <PaperProvider>
      <NavigationContext.Provider value={navigation}>
        <View>{body}</View>
      </NavigationContext.Provider>
    </PaperProvider>
  );
}
