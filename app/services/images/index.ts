import BugReport from '@/services/bugReport';
import { measureImage } from '@/utils/device';

/** The size of a remote image, or nothing (reported) when it cannot be measured. */
export async function getImageUrlSize(
  address: string,
): Promise<{ width?: number; height?: number }> {
  try {
    const { width, height } = await measureImage(address);
    return { width, height };
  } catch (error) {
    console.log(error);
    BugReport.notify('getImageUrlSize Error', error);
    return {};
  }
}
