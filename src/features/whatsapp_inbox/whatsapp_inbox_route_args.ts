import { apiString } from '@/core/utils/api_json';
import { isJsonMap } from '@/core/utils/json_coerce';
import type { WhatsappThreadArgs } from '@/common/route_args/whatsapp_inbox';

/** The thread's reading of its argument. */
export type WhatsappThreadProps = WhatsappThreadArgs;

/** Anything but a map reads as an empty one; the name is the phone when the argument names nobody. */ export function whatsappThreadArgument(
  argument: unknown,
): WhatsappThreadProps {
  const map = isJsonMap(argument) ? argument : {};
  const phone = apiString(map.phone);
  return {
    phone,
    name: apiString(map.name, phone),
    connection: apiString(map.connection),
    type: map.type,
    typeId: map.type_id,
  };
}
