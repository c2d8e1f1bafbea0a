/*
 * Draws the profile page around one load of the user's data: an effect reads it through
 * getUserInfo, and the e-mail and avatar shown are derived from that result. The name has two
 * further copies in state, the text being typed and the name shown outside editing, so a save can
 * display the new name before the update is answered and put the earlier one back if it fails.
 * Chips and settings rows are arrays of plain data drawn by two small components. Their handlers
 * lead to a site page in the web view, an address outside the app, a toast or the deletion dialog.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, Text, TextInput, View } from 'react-native';

import { headingProps } from '@/components/heading';
import { APP_VERSION } from '@/app/config';
import CustomButton from '@/components/CustomButton';
import { showToast } from '@/components/CustomToast';
import { lightImpact } from '@/components/haptics';
import { imageRegistry } from '@/components/ImageCustom';
import { Screen } from '@/components/Screen';
import { EditIconSvg, TasuIconSvg } from '@/components/svg';
import { translate } from '@/i18n';
import { useStores } from '@/models';
import type { RootStackParamList } from '@/navigation/types';
import { endSession, getUserInfo, type UserInfo } from '@/services/auth';
import { log } from '@/services/logger';
import { updateUserProfile } from '@/services/profileService';
import { SITE_URL, SOCIAL_PROFILE_URL, SUPPORT_CHAT_URL } from '@/services/settings';
import { colors, surfaces, tw, typefaces } from '@/theme';
import { avatarOf } from '@/utils/userInfo';
import { useTimeouts } from '@/utils/useTimeouts';

import { DeleteAccountModal } from './DeleteAccountModal';
import {
  ChatHelpIconSvg,
  ChevronRightIconSvg,
  CommentsIconSvg,
  CountryIconSvg,
  DocumentIconSvg,
  LanguageIconSvg,
} from './ProfileIcons';
import {
  displayNameOf,
  emailOf,
  nameToSave,
  outsideAddress,
  type SitePage,
  sitePage,
  supportChatAddress,
} from './profileRules';
import { SettingsHeader } from './SettingsParts';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/** The name field takes the focus this long after the pencil, once it has become editable. */
const FOCUS_DELAY_MS = 500;
/**
 * Shared by the picture and the box that holds it, so the badge, placed absolutely in that box,
 * stays on the picture's corner. Half of it is the corner radius: 96 gives 48, a full circle.
 */
const AVATAR_SIZE = 96;

/**
 * A function and not a ready text, so the message is translated at the moment of the press.
 */
const comingSoon = () => showToast('warning', translate('alertMessage:comminSoon'));

/** Hands an address to the system; an empty or non-web one opens nothing. */
function openOutside(url: string | null, name: string) {
  // Catches null and '' alike. The person sees no message; the warning in the log is the only
  // trace.
  if (!url) {
    log.warn(`The ${name} address is not set or not a web page; nothing is opened.`);
    return;
  }
  log.debug('Opening outside the app:', url);
  // The press handlers do not wait for this promise, so a rejection has to be caught here or it
  // would go unhandled.
  Linking.openURL(url).catch((error: unknown) =>
    log.warn('Could not open the address outside the app:', error),
  );
}

/** The signed-in person's profile: name, e-mail, links, settings, sign-out and deletion. */
export function ProfileScreen({ navigation }: Props) {
  const stores = useStores();
  const { uiStoreModel } = stores;
  const { later } = useTimeouts();
  // undefined until the first load ends; null when it found no one.
  const [userInfo, setUserInfo] = useState<UserInfo | null | undefined>(undefined);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Decides whether the name field is editable, which text it shows, and whether the button beside
  // it starts an edit or saves.
  const [editing, setEditing] = useState(false);
  const [editText, setEditText] = useState('');
  // The name shown outside editing. A save sets it before the update is answered, so for a while
  // it can differ from the name in userInfo. When it is empty the placeholder is shown instead.
  const [savedName, setSavedName] = useState('');
  const nameField = useRef<TextInput>(null);

  // Fills userInfo and both copies of the name together, so the first edit starts from the loaded
  // name. It runs again only if the stores object changes.
  useEffect(() => {
    let active = true;
    void getUserInfo(stores).then((info) => {
      // An answer that arrives after the screen is gone, or after the effect has run again, is
      // dropped, so it can't overwrite newer state.
      if (!active) return;
      setUserInfo(info);
      const name = displayNameOf(info);
      setEditText(name);
      setSavedName(name);
    });
    return () => {
      active = false;
    };
  }, [stores]);

  // A null answer counts as loaded: the placeholders appear then, while undefined keeps both
  // fields blank.
  const loaded = userInfo !== undefined;
  const held = userInfo ?? null;
  const avatar = avatarOf(held);
  const email = emailOf(held);

  const handleStartEditing = () => {
    setEditing(true);
    // The ref is read when the timer fires, not when the pencil is pressed, and the optional call
    // does nothing if the field no longer exists by then.
    later(() => nameField.current?.focus(), FOCUS_DELAY_MS);
  };

  // Shows the new name first and asks the backend afterwards. A refusal arrives as success false
  // and a throw lands in the catch; both go through revert, but only the throw is logged.
  const handleSaveName = async () => {
    // The check comes before any state changes, so a refused text leaves edit mode, the typed text
    // and the loader as they were. '  Ana María  ' is saved as 'Ana María', while '   ' is
    // refused.
    const name = nameToSave(editText);
    if (!name) {
      showToast('error', translate('profileScreen:nameRequired'));
      return;
    }
    // Read from the loaded user and not from savedName, and taken before the first await. With
    // 'Ana Meta' loaded and 'Ana Typed' entered, a failure brings back 'Ana Meta'.
    const before = displayNameOf(held);
    // Resets both copies of the name, so the field and the next edit agree. It does not return to
    // edit mode, and the typed text is given up.
    const revert = () => {
      setSavedName(before);
      setEditText(before);
      showToast('error', translate('profileScreen:errorUpdatingName'));
    };
    // Paired with hideLoader in the finally block, which runs after success, refusal and throw
    // alike, so the loader does not stay up.
    void uiStoreModel.showLoader();
    // These three updates happen before the request, so the trimmed name is already on screen,
    // read-only, while the loader is showing.
    setSavedName(name);
    setEditText(name);
    setEditing(false);
    try {
      const result = await updateUserProfile({ full_name: name });
      if (result.success) {
        // A refresh that reads nothing keeps what is shown.
        const fresh = await getUserInfo(stores);
        // Brings in the e-mail and avatar of the fresh read. savedName is left alone, so the name
        // on screen remains the one that was sent.
        if (fresh) setUserInfo(fresh);
        showToast('success', translate('profileScreen:nameUpdated'));
      } else {
        revert();
      }
    } catch (error) {
      log.error('Error updating name:', error);
      revert();
    } finally {
      void uiStoreModel.hideLoader();
    }
  };

  // endSession hands back its error as a value, so it is checked here instead of caught. Nothing
  // is shown and no navigation is started from this handler.
  const handleLogout = async () => {
    const error = await endSession();
    if (error) log.error(translate('profileScreen:errorLogOut'), error);
  };

  // The object from sitePage is passed on whole as the route's parameters, so its shape has to
  // match what the WebView route declares.
  const openPage = (page: SitePage) => {
    const params = sitePage(SITE_URL, page);
    log.debug('Opening in the web view:', params.url);
    navigation.navigate('WebView', params);
  };

  // Each testID also serves as the React key when the list is drawn, so it must be unique within
  // its array.
  const chips: PressableRow[] = [
    {
      testID: 'profile-terms',
      icon: <DocumentIconSvg />,
      label: translate('profileScreen:termsConditions'),
      onPress: () => openPage('terms'),
    },
    {
      testID: 'profile-help',
      icon: <ChatHelpIconSvg />,
      label: translate('profileScreen:help'),
      onPress: () => openOutside(supportChatAddress(SUPPORT_CHAT_URL), 'support chat'),
    },
    {
      testID: 'profile-policies',
      icon: <DocumentIconSvg />,
      label: translate('profileScreen:privacyPolicy'),
      onPress: () => openPage('privacy'),
    },
  ];

  // Same shape as the chips, drawn in this order. The language and country rows only show the
  // toast for now.
  const settingsRows: PressableRow[] = [
    {
      testID: 'profile-language',
      icon: <LanguageIconSvg />,
      label: translate('profileScreen:language'),
      onPress: comingSoon,
    },
    {
      testID: 'profile-country',
      icon: <CountryIconSvg />,
      label: translate('profileScreen:contry'),
      onPress: comingSoon,
    },
    {
      testID: 'profile-feedback',
      icon: <CommentsIconSvg />,
      label: translate('profileScreen:comment'),
      onPress: () => openPage('feedback'),
    },
    {
      testID: 'profile-social',
      icon: <TasuIconSvg width={28} height={19} />,
      label: translate('profileScreen:networks'),
      onPress: () => openOutside(outsideAddress(SOCIAL_PROFILE_URL), 'social profile'),
    },
    {
      testID: 'profile-delete-account',
      icon: null,
      label: translate('profileScreen:deleteAccount'),
      // Only makes the dialog visible; the confirmation and the deletion itself belong to
      // DeleteAccountModal.
      onPress: () => setDeleteVisible(true),
    },
  ];

  const header = (
    <SettingsHeader
      testID="profile"
      title={translate('profileScreen:profile')}
      onBack={() => navigation.goBack()}
    />
  );

  // While editing, the raw typed text is shown even when it is empty. Otherwise the field is blank
  // until the load ends, then shows the saved name or the placeholder. The placeholder is never
  // put into editText, so someone without a name starts typing in an empty field.
  let nameShown = '';
  if (editing) nameShown = editText;
  else if (loaded) nameShown = savedName || translate('profileScreen:noName');

  return (
    <Screen
      testID="profile-screen"
      preset="scroll"
      safeAreaEdges={['top']}
      statusBarStyle="dark"
      backgroundColor={colors.white}
      header={header}
      contentContainerStyle={tw`px-6 pb-8`}
    >
      <View style={tw`mt-4 items-center`}>
        <View style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}>
          <Image
            testID="profile-avatar"
            accessibilityIgnoresInvertColors
            source={avatar ? { uri: avatar } : imageRegistry.tasuProfile}
            style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 }}
          />
          <Pressable
            testID="profile-avatar-badge"
            accessibilityRole="button"
            accessibilityLabel={translate('components:accessibility.changePhoto')}
            onPress={() => {
              lightImpact();
              comingSoon();
            }}
            style={[
              tw`absolute bottom-0 right-0 h-8 w-8 items-center justify-center rounded-full bg-primary`,
              { borderWidth: 2, borderColor: colors.white },
            ]}
          >
            <EditIconSvg />
          </Pressable>
        </View>
      </View>

      <FieldLabel>{translate('profileScreen:name')}</FieldLabel>
      <View style={tw`flex-row items-center`}>
        <TextInput
          ref={nameField}
          testID="profile-name-input"
          accessibilityLabel={translate('profileScreen:name')}
          editable={editing}
          value={nameShown}
          onChangeText={setEditText}
          style={[
            // min-w-0: a field is otherwise as wide as its text and pushes the button out.
            tw`h-12 min-w-0 flex-1 rounded-xl border px-4 text-base`,
            {
              borderColor: editing ? colors.primary : colors['border-gray'],
              color: surfaces.ink,
              ...typefaces.regular,
            },
          ]}
        />
        <Pressable
          testID="profile-name-button"
          accessibilityRole="button"
          accessibilityLabel={translate(
            editing ? 'components:accessibility.saveName' : 'components:accessibility.editName',
          )}
          onPress={editing ? () => void handleSaveName() : handleStartEditing}
          style={tw`ml-3 h-11 w-11 items-center justify-center rounded-full bg-primary`}
        >
          {editing ? (
            <Text style={[tw`text-lg text-white`, { ...typefaces.bold }]}>✓</Text>
          ) : (
            <EditIconSvg />
          )}
        </Pressable>
      </View>

      <FieldLabel>{translate('profileScreen:mail')}</FieldLabel>
      <TextInput
        testID="profile-email"
        accessibilityLabel={translate('profileScreen:mail')}
        editable={false}
        value={loaded ? email || translate('profileScreen:noMail') : ''}
        style={[
          tw`h-12 rounded-xl border px-4 text-base text-textGray`,
          {
            backgroundColor: surfaces.screen,
            borderColor: colors['border-gray'],
            ...typefaces.regular,
          },
        ]}
      />

      <View style={tw`mt-6 flex-row flex-wrap justify-between gap-2`}>
        {chips.map((chip) => (
          <Chip key={chip.testID} {...chip} />
        ))}
      </View>

      <Text
        {...headingProps(2)}
        style={[tw`mt-8 mb-2 text-lg`, { color: surfaces.ink, ...typefaces.semiBold }]}
      >
        {translate('profileScreen:settings')}
      </Text>
      {settingsRows.map((row) => (
        <SettingsRow key={row.testID} {...row} />
      ))}

      <View style={tw`mt-8`}>
        <CustomButton
          testID="profile-logout"
          variant="primary"
          isEnabled
          title={translate('profileScreen:logOut')}
          onPress={() => void handleLogout()}
        />
      </View>
      <Text
        testID="profile-version"
        style={[tw`mt-4 text-center text-sm text-textGray`, { ...typefaces.light }]}
      >
        {`${translate('profileScreen:version')} ${APP_VERSION}`}
      </Text>

      <DeleteAccountModal visible={deleteVisible} onClose={() => setDeleteVisible(false)} />
    </Screen>
  );
}

function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <Text style={[tw`mt-5 mb-2 text-sm text-textGray`, { ...typefaces.medium }]}>{children}</Text>
  );
}

/**
 * The props of both Chip and SettingsRow, which lets the screen spread an array entry straight
 * into either one.
 */
type PressableRow = { testID: string; icon: ReactNode; label: string; onPress: () => void };

/**
 * The style is a function so that it can react to the press; when not pressed, its last entry is
 * false, which React Native ignores.
 */
function Chip({ testID, icon, label, onPress }: PressableRow) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        tw`flex-row items-center rounded-full border px-4 py-2`,
        { borderColor: colors['border-gray'] },
        pressed && { backgroundColor: colors.bgClear },
      ]}
    >
      {icon}
      <Text style={[tw`ml-2 text-sm`, { color: surfaces.ink, ...typefaces.medium }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon sits in a column of fixed width that is drawn even when icon is null, so the label of
 * the deletion row lines up with the others.
 */
function SettingsRow({ testID, icon, label, onPress }: PressableRow) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        tw`flex-row items-center border-b py-4`,
        { borderBottomColor: surfaces.cardBorder },
        pressed && { backgroundColor: colors.bgClear },
      ]}
    >
      <View style={tw`w-8 items-center`}>{icon}</View>
      <Text style={[tw`ml-3 flex-1 text-base`, { color: surfaces.ink, ...typefaces.regular }]}>
        {label}
      </Text>
      <ChevronRightIconSvg />
    </Pressable>
  );
}
