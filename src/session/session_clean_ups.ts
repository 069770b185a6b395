import { debugLog } from '@/platform/debug_log';
import { deleteTemporaryImages } from '@/platform/temporary_images';
import { clearWebViewData } from '@/platform/web_view_data';
import { PreferenceStore } from '@/store/preference_store';

// What a session may leave outside the store: picked and cropped head portraits in the cache, and the web
// views' cookies, caches and storage (service pages receive the token in their URLs and may have kept it).
const cleanUps = {
  temporaryImages: async () => deleteTemporaryImages(),
  webViewData: clearWebViewData,
};

type CleanUp = keyof typeof cleanUps;
const everyCleanUp = Object.keys(cleanUps) as CleanUp[];

const isCleanUp = (name: string): name is CleanUp => name in cleanUps;

/**
 * Runs the clean-ups of a session end; never throws. One that fails is logged and named in the store
 * ("pendingCleanUp"), so the next start runs it again.
 */
export async function runSessionCleanUps(names: readonly CleanUp[] = everyCleanUp): Promise<void> {
  const failed: CleanUp[] = [];
  await Promise.all(
    names.map(async (name) => {
      try {
        await cleanUps[name]();
      } catch (error) {
        debugLog(`cleanUp-error=${name}: ${String(error)}`);
        failed.push(name);
      }
    }),
  );
  if (failed.length > 0) PreferenceStore.writeText('pendingCleanUp', failed.join(','));
  else PreferenceStore.remove('pendingCleanUp');
}

/** At start: the clean-ups that failed at the last session end, once more. */
export async function retryPendingCleanUps(): Promise<void> {
  const pending = PreferenceStore.readText('pendingCleanUp').split(',').filter(isCleanUp);
  if (pending.length > 0) await runSessionCleanUps(pending);
}
