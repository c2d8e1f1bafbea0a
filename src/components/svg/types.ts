/** Size of an icon's box; each side falls back to the icon's own default when absent. */
export type IconSizeProps = {
  width?: number;
  height?: number;
  testID?: string;
};

export type RecolourableIconProps = IconSizeProps & {
  color?: string;
};
