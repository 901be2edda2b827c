// A fake back end of the leads lists for the tests of this folder, over the shared fake client.
import { appendQuery, type QueryParameters } from "../../core/http/index.ts";
import { type Call, fakeHttp } from "../../core/testing/fake-http.ts";

export type Answer = (call: Call) => unknown | Promise<unknown>;

/** The shared fake client, answering by path; a path without an answer fails the call. */
export function answeringByPath(answers: Record<string, Answer>) {
  return fakeHttp((call) => {
    const answer = answers[call.path];
    if (!answer) throw new Error(`no answer for ${call.path}`);
    return answer(call);
  });
}

/** A call's query as the client writes it into the address (a list as repeated keys). */
export function sentQuery(call: Call): URLSearchParams {
  const url = new URL("https://api.test/");
  appendQuery(url, call.query as QueryParameters);
  return url.searchParams;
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
