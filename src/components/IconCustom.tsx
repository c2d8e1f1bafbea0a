import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** Icon name → picture in src/assets/icons. */
export const iconRegistry = {
  google: require('../assets/icons/google.png'),
  back: require('../assets/icons/back.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof iconRegistry;

/** A nested group of entries (such as the report cards), as opposed to one picture. */
function isGroup(entry: unknown): boolean {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Object.values(entry).every((value) => typeof value === 'object' && value !== null)
  );
}

/** The picture of a top-level registry entry, or none for a name the registry does not hold. */
export function pictureFrom<T extends object>(
  registry: T,
  name: string,
): ImageSourcePropType | undefined {
  if (!Object.prototype.hasOwnProperty.call(registry, name)) return undefined;
  const entry = (registry as Record<string, unknown>)[name];
  if (entry == null || isGroup(entry)) return undefined;
  return entry as ImageSourcePropType;
}

export type PictureProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Accepted for callers; a picture keeps its own colours. */
  color?: string;
};

/** The container of a registry picture: an image button when pressable, else a plain view. */
export function PictureFrame({
  source,
  pictureStyle,
  containerStyle,
  onPress,
  ...containerProps
}: Omit<PictureProps, 'style' | 'color'> & {
  source: ImageSourcePropType | undefined;
  pictureStyle: StyleProp<ImageStyle>;
}) {
  const { testID } = containerProps;
  const picture = (
    <Image
      testID={testID && `${testID}-picture`}
      source={source}
      resizeMode="contain"
      style={pictureStyle}
    />
  );
  if (onPress) {
    return (
      <TouchableOpacity
        accessibilityRole="imagebutton"
        {...(containerProps as TouchableOpacityProps)}
        style={containerStyle}
        onPress={onPress}
      >
        {picture}
      </TouchableOpacity>
    );
  }
  return (
    <View {...containerProps} style={containerStyle}>
      {picture}
    </View>
  );
}

type IconCustomProps = PictureProps & {
  icon: IconName | (string & {});
  /** Width and height of the picture; without it the picture keeps its own size. */
  size?: number;
};

/** A square icon from `iconRegistry`. */
export function IconCustom({ icon, size, style, color: _color, ...rest }: IconCustomProps) {
  return (
    <PictureFrame
      source={pictureFrom(iconRegistry, icon)}
      pictureStyle={[
        { resizeMode: 'contain' },
        size !== undefined && { width: size, height: size },
        style,
      ]}
      {...rest}
    />
  );
}

export default IconCustom;
