// A fake back end of the leads lists for the tests of this folder.
import type { HttpVerbs, RequestOptions } from "../../core/http/index.ts";
import { appendQuery } from "../../core/http/index.ts";

export interface Call {
  readonly path: string;
  readonly params: URLSearchParams;
}

export type Answer = (call: Call) => unknown | Promise<unknown>;

/** Records every call; answers by path. */
export function fakeHttp(answers: Record<string, Answer>): HttpVerbs & { calls: Call[] } {
  const calls: Call[] = [];
  const get = async (path: string, options: RequestOptions = {}) => {
    const url = new URL(`https://api.test${path}`);
    appendQuery(url, options.query);
    const call = { path, params: url.searchParams };
    calls.push(call);
    const answer = answers[path];
    if (!answer) throw new Error(`no answer for ${path}`);
    return answer(call);
  };
  const refuse = async () => {
    throw new Error("not used");
  };
  return {
    calls,
    get: get as HttpVerbs["get"],
    post: refuse,
    put: refuse,
    patch: refuse,
    delete: refuse,
    download: refuse,
  };
}

/** A page answer in the envelope, 0-based `number` from the 1-based `page` query. */
export function pageAnswer(
  content: readonly Record<string, unknown>[],
  { page = 1, totalPages = 1, totalElements = content.length } = {},
) {
  return {
    status: 200,
    code: 200,
    message: "Success",
    data: {
      content,
      number: page - 1,
      size: 10,
      total_elements: totalElements,
      first: page === 1,
      last: page >= totalPages,
      total_pages: totalPages,
      number_of_elements: content.length,
      has_content: content.length > 0,
    },
  };
}

export const prospectJson = (id: string, status = "SURVEY") => ({
  application_group_id: `G-${id}`,
  application_id: id,
  tessel_agent_id: "T1",
  name: `Nama ${id}`,
  status,
  agent_confins: { emp_name: "Rina Kartika" },
});

export const groupJson = (id: string, status: string | null = "LEAD_RESERVED") => ({
  application_group_id: id,
  tessel_agent_id: "T1",
  application_group_status: status,
  applications: [{ name: `Nama ${id}` }],
});
