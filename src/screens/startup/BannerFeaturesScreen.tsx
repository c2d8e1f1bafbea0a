/*
 * Shows feature banners as a paged carousel and hands over to the dashboard or the welcome screen
 * when the last slide's button is pressed. An effect checks the session, takes the banners from
 * the route params or reads them through BannerService, flattens them with toSlideRecords and
 * gives the slides to PagingCarousel. A missing session, banners that are not due, an empty read
 * or an error leaves the screen instead, without showing the carousel.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { headingProps } from '@/components/heading';
import CustomButton from '@/components/CustomButton';
import { FixedScreen } from '@/components/FixedScreen';
import { PagingCarousel } from '@/components/PagingCarousel';
import { RemoteSvg } from '@/components/RemoteSvg';
import i18n from '@/i18n/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import { pictureUrl } from '@/services/storageUrl';
import { supabase } from '@/services/supabase';
import { colors, typefaces } from '@/theme';

import { BannerService, type DynamicBanner } from './BannerService';

/** One slide of the carousel. */
export type BannerSlideRecord = {
  /**
   * Row id and slide title joined, so two slides of one banner with equal titles share it; the
   * carousel's keyOf adds the position to keep them apart.
   */
  key: string;
  title: string;
  subtitle: string;
  description: string;
  image: string;
};

/**
 * The slides of all banners, banner after banner, each banner's slides in their order. A
 * picture stored in the project is addressed through the project's URL.
 */
export function toSlideRecords(banners: readonly DynamicBanner[]): BannerSlideRecord[] {
  // Two banners with slides a1, a2 and b1 give the records a1, a2, b1. A missing subtitle becomes
  // the empty string, which Slide tests to leave the text out.
  return banners.flatMap((row) =>
    row.banner.slides.map((slide) => ({
      key: `${row.id}-${slide.title}`,
      title: slide.title,
      subtitle: slide.subtitle ?? '',
      description: slide.description ?? '',
      image: pictureUrl(slide.asset.url),
    })),
  );
}

function SlideImage({ uri, size }: { uri: string; size: number }) {
  // The test looks for "svg" anywhere in the address, so one with a query after the extension
  // still takes the vector path.
  if (uri.includes('svg')) {
    return <RemoteSvg uri={uri} width={size} height={size} testID="banner-image" />;
  }
  return (
    <Image
      testID="banner-image"
      source={{ uri }}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}

/**
 * The picture is a square of 80 percent of the page width: a 390 point page gives 312.
 */
function Slide({ slide, width }: { slide: BannerSlideRecord; width: number }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text
        testID="banner-title"
        {...headingProps(1)}
        style={{
          fontSize: 20,
          ...typefaces.bold,
          color: colors.black,
          textAlign: 'center',
          marginBottom: 16,
        }}
      >
        {slide.title}
      </Text>
      <SlideImage uri={slide.image} size={Math.round(width * 0.8)} />
      {slide.subtitle !== '' ? (
        <Text
          style={{
            fontSize: 18,
            ...typefaces.medium,
            color: colors.black,
            textAlign: 'center',
            marginTop: 16,
          }}
        >
          {slide.subtitle}
        </Text>
      ) : null}
      {slide.description !== '' ? (
        <Text
          style={{
            fontSize: 16,
            ...typefaces.light,
            color: colors.black,
            textAlign: 'center',
            marginTop: 8,
          }}
        >
          {slide.description}
        </Text>
      ) : null}
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'BannerFeatures'>;

/** The feature banners that are due, as a carousel before the dashboard. */
export function BannerFeaturesScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const preloadedBanners = route.params?.preloadedBanners as DynamicBanner[] | undefined;
  const [slides, setSlides] = useState<BannerSlideRecord[]>([]);
  // Each load starts the carousel again at its first slide.
  const [loads, setLoads] = useState(0);
  // Starts true so that the carousel is not mounted with the empty initial slides.
  const [loading, setLoading] = useState(true);
  const [finishing, setFinishing] = useState(false);

  // Home is the dashboard alone; when the session has ended meanwhile it is the welcome screen.
  const goHome = useCallback(() => {
    // The route names tell which screens the navigator currently offers. The reset leaves the
    // dashboard as the sole route, so going back cannot return to the banners.
    if (navigation.getState().routeNames.includes('Dashboard')) {
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    } else {
      navigation.replace('Welcome');
    }
  }, [navigation]);

  useEffect(() => {
    // Cleared by the cleanup and checked after the awaits, so an answer arriving after unmount, or
    // after a newer run has begun, neither sets state nor navigates.
    let active = true;
    const start = async () => {
      setLoading(true);
      try {
        const { data } = await supabase.auth.getSession();
        if (!active) return;
        if (!data.session) {
          // The session may be gone before the navigator offers the welcome screen; goHome then
          // picks from the routes that do exist.
          if (navigation.getState().routeNames.includes('Welcome')) navigation.replace('Welcome');
          else goHome();
          return;
        }
        let banners = preloadedBanners;
        // Banners handed over by the route skip both the due check and the read.
        if (!banners) {
          if (!(await BannerService.shouldShowBanner())) {
            if (active) goHome();
            return;
          }
          banners = await BannerService.getDynamicBanners(i18n.language);
          if (banners.length === 0) {
            // With nothing to show, this version is still recorded as seen, so once that is saved
            // the next check answers false without reading again.
            await BannerService.markBannerAsSeen();
            if (active) goHome();
            return;
          }
        }
        if (!active) return;
        setSlides(toSlideRecords(banners));
        // The count is the carousel's React key, so raising it remounts the carousel and drops its
        // old page position.
        setLoads((count) => count + 1);
        setLoading(false);
      } catch (error) {
        log.error('Error loading banner:', error);
        // Leaves without marking anything as seen, so a failed load does not use up the banners.
        if (active) goHome();
      }
    };
    void start();
    return () => {
      active = false;
    };
  }, [preloadedBanners, navigation, goHome]);

  // The button is disabled before the await, so a second press cannot run this twice.
  // markBannerAsSeen catches its own storage errors, so the user gets home even when saving fails.
  const onGreat = async () => {
    setFinishing(true);
    await BannerService.markBannerAsSeen();
    goHome();
  };

  return (
    <FixedScreen
      testID="banner-features"
      backgroundColor={colors.white}
      statusBarStyle="dark"
      safeAreaEdges={['top', 'bottom']}
    >
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <BusyIndicator testID="banner-loading" size="large" color={colors.primary} />
        </View>
      ) : (
        <PagingCarousel
          key={loads}
          testID="banner"
          slides={slides}
          keyOf={(slide, position) => `${slide.key}-${position}`}
          renderSlide={(slide, width) => <Slide slide={slide} width={width} />}
          renderFooter={({ isLast, next }) => (
            <View style={{ paddingHorizontal: 24, paddingBottom: 24 }}>
              <CustomButton
                testID={isLast ? 'banner-great' : 'banner-continue'}
                isEnabled={!finishing}
                title={isLast ? t('common:great') : t('common:continue')}
                onPress={isLast ? onGreat : next}
              />
            </View>
          )}
        />
      )}
    </FixedScreen>
  );
}

export default BannerFeaturesScreen;
