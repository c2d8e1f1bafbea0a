import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { supabase } from '@/services/supabase';
import { colors } from '@/theme';

// Stand-in splash: routes by session after a short hold.
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    supabase.auth.getSession().then(({ data }) => {
      timer = setTimeout(() => {
        navigation.replace(data.session?.access_token ? 'Dashboard' : 'Welcome');
      }, 1000);
    });
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View
      testID="splash-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}
