import { APP_VERSION } from '@/app/config';
import { log } from '@/services/logger';
import { HAS_SEEN_BANNER, LAST_APP_VERSION, load, save } from '@/services/storage';
import { supabase } from '@/services/supabase';

/** One slide of a banner's carousel. */
export type BannerSlide = {
  title: string;
  subtitle?: string | null;
  description: string;
  asset: { url: string };
};

/** A row of `dynamic_banners` as the app reads it. */
export type DynamicBanner = {
  id: string | number;
  language: string;
  visible: boolean;
  app_version: string;
  created_at: string;
  banner: { slides: BannerSlide[] };
};

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

function isCompleteSlide(slide: unknown): slide is BannerSlide {
  if (!slide || typeof slide !== 'object') return false;
  const { title, description, asset } = slide as Record<string, unknown>;
  return (
    nonEmptyText(title) &&
    nonEmptyText(description) &&
    !!asset &&
    typeof asset === 'object' &&
    nonEmptyText((asset as Record<string, unknown>).url)
  );
}

/** A banner with at least one slide, every slide with a title, a description and an image. */
export function isCompleteBanner(row: unknown): row is DynamicBanner {
  const slides = (row as { banner?: { slides?: unknown } } | null)?.banner?.slides;
  return Array.isArray(slides) && slides.length > 0 && slides.every(isCompleteSlide);
}

/** Feature banners: whether they are due on this device, reading them, marking them seen. */
export class BannerService {
  static readonly BANNERS_TABLE = 'dynamic_banners';

  /** The primary language subtag: "es" from "es-CO". */
  static getLanguageCode(languageTag: string): string {
    return languageTag.split('-')[0];
  }

  /** 1 when `a` is the newer version, -1 when it is older, 0 when both are equal. */
  static compareVersions(a: string, b: string): number {
    const parse = (version: string) =>
      version.split('.').map((part) => {
        const n = Number(part);
        return Number.isFinite(n) ? n : 0;
      });
    const left = parse(a);
    const right = parse(b);
    for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
      const x = left[i] ?? 0;
      const y = right[i] ?? 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** Due when the app is newer than the version last marked seen, or nothing was marked. */
  static async shouldShowBanner(): Promise<boolean> {
    try {
      const hasSeen = await load<string>(HAS_SEEN_BANNER);
      const lastVersion = await load<string>(LAST_APP_VERSION);
      const stored = typeof lastVersion === 'string' ? lastVersion : '0.0.0';
      if (BannerService.compareVersions(APP_VERSION, stored) > 0) return true;
      return hasSeen !== 'true';
    } catch (error) {
      log.error('[shouldShowBanner] Error:', error);
      return false;
    }
  }

  static async markBannerAsSeen(): Promise<void> {
    try {
      await save(LAST_APP_VERSION, APP_VERSION);
      await save(HAS_SEEN_BANNER, 'true');
    } catch (error) {
      log.error('[markBannerAsSeen] Error:', error);
    }
  }

  /**
   * The complete banners of the language for this app version, newest first. Without any
   * for this version, the newest visible banners of versions up to this one.
   */
  static async getDynamicBanners(languageTag: string): Promise<DynamicBanner[]> {
    try {
      const language = BannerService.getLanguageCode(languageTag);
      const current = await supabase
        .from(BannerService.BANNERS_TABLE)
        .select('*')
        .eq('language', language)
        .eq('visible', true)
        .eq('app_version', APP_VERSION)
        .order('created_at', { ascending: false })
        .limit(5);
      if (current.error) {
        log.error('[getDynamicBanners] Error fetching:', current.error);
        return [];
      }

      let rows: unknown[] = current.data ?? [];
      if (rows.length === 0) {
        const all = await supabase
          .from(BannerService.BANNERS_TABLE)
          .select('*')
          .eq('language', language)
          .eq('visible', true)
          .order('created_at', { ascending: false })
          .limit(10);
        if (all.error) {
          log.error('[getDynamicBanners] Error fetching all banners:', all.error);
          return [];
        }
        // A row without a version text cannot belong to this version; it alone is dropped.
        rows = (all.data ?? []).filter(
          (row: { app_version?: unknown }) =>
            typeof row.app_version === 'string' &&
            BannerService.compareVersions(row.app_version, APP_VERSION) <= 0,
        );
      }
      return rows.filter(isCompleteBanner);
    } catch (error) {
      log.error('[getDynamicBanners] Unexpected error:', error);
      return [];
    }
  }
}

export default BannerService;
