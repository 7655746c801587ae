// The stack's floor: a new Expo app with one native-stack screen that shows a text once
// the back end has answered `me`. Nothing else, so the app can be measured against it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { readToken, serviceOrigin, withPicture } from './session';

const Stack = createNativeStackNavigator();

async function getJson(path, token) {
  const res = await fetch(`${serviceOrigin()}/api/mobile/${path}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  return res.json();
}

/** What the first frame shows: the sign-in field, or the signed-in text (and the first video's picture). */
async function firstScreen() {
  const token = await readToken();
  if (!token) return { signedIn: false };
  // Both requests leave together, as they would in an app that knows the token at start.
  const [me, feed] = await Promise.all([getJson('auth.php?action=me', token).catch(() => null), withPicture() ? getJson('videos.php', token).catch(() => null) : null]);
  const name = me?.user?.username ?? me?.user?.name ?? 'Zolanta';
  return { signedIn: true, name, picture: feed?.videos?.[0]?.thumbnail ?? null };
}

function StartScreen() {
  const [shown, setShown] = useState(null);
  useEffect(() => {
    firstScreen().then(setShown, () => setShown({ signedIn: true, name: 'Zolanta', picture: null }));
  }, []);
  if (shown === null) return <View style={styles.page} />;
  if (!shown.signedIn) {
    return (
      <View style={styles.page}>
        <TextInput accessibilityLabel="Imèl" placeholder="Imèl" style={styles.field} />
      </View>
    );
  }
  return (
    <View testID="floor-painted" style={styles.page}>
      {shown.picture ? <Image testID="floor-picture" source={{ uri: shown.picture }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <Text style={styles.text}>{shown.name}</Text>
    </View>
  );
}

export function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={StartScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0F0918', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 18 },
  field: { color: '#FFFFFF', borderColor: '#9333EA', borderWidth: 1, borderRadius: 8, padding: 12 },
});
