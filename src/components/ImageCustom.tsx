/*
 * Holds the bundled pictures by name and draws one of them. `ImageCustom` looks the name up with
 * `pictureFrom` and leaves the drawing, and the choice between a button and a plain view, to
 * `PictureFrame`. Other components also read `imageRegistry` directly, as the toast does for its
 * three pictures, so renaming a key affects more than the callers of `ImageCustom`.
 */
import type { ImageSourcePropType } from 'react-native';

import { PictureFrame, pictureFrom, type PictureProps } from './IconCustom';

/** Image name → picture in src/assets/images. */
export const imageRegistry = {
  tasuLogoHeader: require('../assets/images/tasu-app-logo-header.png'),
  successToast: require('../assets/images/success-toast.png'),
  errorToast: require('../assets/images/error-toast.png'),
  warningToast: require('../assets/images/warning-toast.png'),
  chatbotEmpty: require('../assets/images/tasu-velk.png'),
  tasuProfile: require('../assets/images/tasu-profile.png'),
  budgetManagement: require('../assets/images/budget-management.png'),
  budgetGoals: require('../assets/images/budget-goals.png'),
  reports: {
    spanish: {
      reportCard1: require('../assets/images/report-card-spanish-1.png'),
      reportCard2: require('../assets/images/report-card-spanish-2.png'),
      reportCard3: require('../assets/images/report-card-spanish-3.png'),
      reportCard4: require('../assets/images/report-card-spanish-4.png'),
    },
    english: {
      reportCard1: require('../assets/images/report-card-english-1.png'),
      reportCard2: require('../assets/images/report-card-english-2.png'),
      reportCard3: require('../assets/images/report-card-english-3.png'),
      reportCard4: require('../assets/images/report-card-english-4.png'),
    },
  },
  // The pictures of the report hub's six cards.
  income: require('../assets/images/report-income.png'),
  categories: require('../assets/images/report-categories.png'),
  credit: require('../assets/images/report-credit.png'),
  investment: require('../assets/images/report-investment.png'),
  budget: require('../assets/images/report-budget.png'),
  transactions: require('../assets/images/report-transactions.png'),
} satisfies Record<
  string,
  ImageSourcePropType | Record<string, Record<string, ImageSourcePropType>>
>;

/**
 * `reports` is left out because it is a group, not a picture: its values `spanish` and `english`
 * are both objects, so `pictureFrom` returns undefined for it.
 */
export type ImageName = Exclude<keyof typeof imageRegistry, 'reports'>;

type ImageCustomProps = PictureProps & {
  /**
   * Any string compiles, while the known names are still suggested. An unknown name gives no
   * source, so the frame is drawn with an empty picture.
   */
  icon: ImageName | (string & {});
  /** Width and height of the picture, applied as given. */
  size?: { width?: number; height?: number };
};

/** A picture from `imageRegistry`, drawn at the given width and height. */
export function ImageCustom({ icon, size, style, color: _color, ...rest }: ImageCustomProps) {
  // `style` comes after `size` and wins: a size of 120 by 80 with a style width of 60 draws 60 by
  // 80. `color` is taken out of `rest` so that it does not reach the container.
  return (
    <PictureFrame
      source={pictureFrom(imageRegistry, icon)}
      pictureStyle={[{ resizeMode: 'contain' }, size, style]}
      {...rest}
    />
  );
}

export default ImageCustom;
