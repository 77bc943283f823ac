import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { developerLog } from '../../../core/utils/developer_log';

/** A list's page load: a failure that is no API refusal is logged as "Unexpected error <doing>". */
export async function adminListLoad<R>(screen: string, doing: string, load: () => Promise<R>): Promise<R> {
  try {
    return await load();
  } catch (error) {
    if (!(error instanceof ApiException)) {
      developerLog(`Unexpected error ${doing}: ${errorText(error)}`, { name: screen });
    }
    throw error;
  }
}
