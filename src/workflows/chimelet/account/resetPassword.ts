import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { apiResponse, loginRequest } from '../../../store/chimelet/actions';
import type { resetPassword as resetAction } from '../../../store/chimelet/actions';
import { isRecord } from '../../../records/readRecord';
import { reportSpeakerFailure, reportSpeakerRaised } from '../../report';
import { requestPasswordReset } from '../../signIn';

export function* resetPassword(api: ChimeletApi, action: ReturnType<typeof resetAction>) {
  trace('Enter chimelet resetPassword');
  try {
    const refused = yield* requestPasswordReset(
      { resetPassword: api.resetPassword, loginRequest, apiResponse },
      action,
    );
    if (!refused) return;
    // The reset screen's message line reads the slice's error: the refusal's body carries the
    // service's reason ("reset code expired", …); without a body the response stands in.
    yield* reportSpeakerFailure(isRecord(refused.data) ? refused.data : refused, action);
  } catch (error) {
    yield* reportSpeakerRaised('chimelet resetPassword', error, action);
  }
}
