// What the dashboard's vehicle card shows, apart from its drawing: the identity, or why there is none.
import type { ObdService } from '../../obd/obd_service';
import type { LinkIdentity, VehicleIdentity } from '../../obd/vehicle_diagnostics';
import { failureReason } from '../shared/failure_text';

/** What the dashboard learnt of the vehicle after connecting: the identity, or why there is none. */
export type VehicleCardInfo =
  | { readonly identity: VehicleIdentity; readonly failure: null }
  | { readonly identity: null; readonly failure: string };

/**
 * Who the vehicle is, after the link's identification (`link`, or the failure that ended it); never fails: a
 * failure becomes the card's text.
 */
export async function identifyForCard(
  service: ObdService,
  link: LinkIdentity | { failure: string },
): Promise<VehicleCardInfo> {
  if ('failure' in link) return { identity: null, failure: link.failure };
  try {
    return { identity: await service.identifyDetails(link), failure: null };
  } catch (failure) {
    return { identity: null, failure: failureReason(failure) };
  }
}
