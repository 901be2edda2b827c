import { NetworkConnectionError } from "../../core/http/failures.ts";
import { HttpStatusCodeException } from "../../models/error.ts";

/**
 * A back end that stores one send per id: the same body again is answered as stored, another
 * body under the id is refused (409). The answer to the first send is lost after it was stored.
 */
export function storeOnceLosingFirstAnswer<A>(answer: (id: string) => A) {
  const stored = new Map<string, string>();
  let lose = true;
  const post = async (body: { toJson(): { id?: string } }): Promise<A> => {
    const json = JSON.stringify(body.toJson());
    const id = body.toJson().id ?? "";
    const earlier = stored.get(id);
    if (earlier === undefined) stored.set(id, json);
    else if (earlier !== json) throw new HttpStatusCodeException(409, null);
    if (lose) {
      lose = false;
      throw new NetworkConnectionError();
    }
    return answer(id);
  };
  return { stored, post };
}
