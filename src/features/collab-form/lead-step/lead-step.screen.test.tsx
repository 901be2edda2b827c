/*
 * Checks that the Lead step does not render again when the form's current step changes. The view
 * is mounted in a container whose form and step holders share one stub source and one status
 * holder, and a Profiler counts its commits. The count read once the fields are on screen must
 * equal the count after the form has moved to another step and back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, expect, it } from "vitest";
import { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import { KeptEntries, TokenStorage } from "@/core/session/index.ts";
import { Container, ContainerProvider } from "@/lib/state/index.ts";
import { FakeScheduler } from "@/lib/time/index.ts";
import { InternalBranchResponse } from "@/models/loan-application.ts";
import { FakeSecureStore } from "@/platform/secure-store/index.ts";
import { OpenForms, openFormsProvider } from "@/shared/forms/unsent-entries.ts";
import type { CollabFormSource } from "../form/api.ts";
import { CollabFormHolder, collabFormHolder } from "../form/collab-form.holder.ts";
import { groupWith } from "../form/form.fixture.ts";
import { LeadsStepNotifier, leadStepHolder } from "./lead-step.holder.ts";
import { LeadStepView } from "./lead-step.screen.tsx";

afterEach(cleanup);

it("does not redraw when the form moves to another step", async () => {
  const status = new CollabCommonScreenStateHolder();
  const source = {
    fetchBranchBySubDistrict: async () =>
      InternalBranchResponse.fromJson({
        branch_id: "10201",
        branch_type: "BAU",
        branch_name: "Cabang Jakarta Selatan",
      }),
  } as unknown as CollabFormSource;
  const container = new Container({
    overrides: [
      collabFormHolder.overrideWith(() => new CollabFormHolder(source, status)),
      leadStepHolder.overrideWith(() => new LeadsStepNotifier(source, status, new FakeScheduler())),
      // No session behind this view: nothing is kept.
      openFormsProvider.overrideWithValue(
        new OpenForms({
          onSessionEnd: () => () => {},
          signedInUser: async () => "",
          kept: new KeptEntries(new TokenStorage(new FakeSecureStore())),
        }),
      ),
    ],
  });
  // Profiler calls onRender for a commit of its subtree, so a redraw of a child field is counted
  // as well as one of the view itself.
  let draws = 0;
  await act(async () => {
    render(
      <ContainerProvider container={container}>
        <Profiler id="lead" onRender={() => draws++}>
          <LeadStepView detail={groupWith(["B 1 X"])} />
        </Profiler>
      </ContainerProvider>,
    );
  });
  await screen.findByTestId("full_name");
  const form = container.read(collabFormHolder.holder);
  // Read only after "full_name" is found: the view first draws an empty step and then the
  // prefilled fields, and those draws must not be blamed on the step change.
  const before = draws;

  // Each move has its own act, so each is flushed by itself. Put together, 0 to 1 to 0 could
  // collapse into no change and prove nothing.
  await act(async () => form.setStep(1));
  await act(async () => form.setStep(0));

  expect(form.state.currentStep).toBe(0);
  expect(draws).toBe(before);
});
