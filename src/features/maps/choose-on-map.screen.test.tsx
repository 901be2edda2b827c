/*
 * Renders the map point picker as the home page of a working navigator and drives it with clicks
 * and fake camera moves. The setup function gives the places client a fake HTTP function that
 * answers each request with the same single result, and hands back the list of requests. The tests
 * read the points sent from that list and the state of the page from its rendered elements.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  defineRoute,
  Navigator,
  NavigatorProvider,
  RouterView,
  RouteTable,
} from "../../core/navigation/index.ts";
import { OverlayService } from "../../core/overlay/index.ts";
import { fakeHttp } from "../../core/testing/fake-http.ts";
import { Container, ContainerProvider } from "../../lib/state/index.ts";
import { LatLng } from "../../models/place.ts";
import { FakeMapView, fakeMapCamera } from "../../platform/maps/fake-map-view.tsx";
import type { MapViewProps } from "../../platform/maps/index.ts";
import { PlacesRemoteDataSource, placesRemoteDataSourceProvider } from "./api.ts";
import { ChooseOnMapScreen } from "./choose-on-map.screen.tsx";

const START = LatLng.create({ lat: -6.2615, lng: 106.8106 });
const answer = {
  results: [
    {
      place_id: "G1",
      formatted_address: "Jl. Senopati 5",
      geometry: { location: { lat: -6.26, lng: 106.81 } },
    },
  ],
  status: "OK",
};

function show(MapView: (props: MapViewProps) => React.ReactNode) {
  const { http, calls } = fakeHttp(() => answer);
  const container = new Container({
    overrides: [
      placesRemoteDataSourceProvider.overrideWithValue(
        new PlacesRemoteDataSource(http, "https://maps.test", "KEY"),
      ),
    ],
  });
  const table = new RouteTable([
    defineRoute({
      name: "home",
      path: "/home",
      build: () => <ChooseOnMapScreen start={START} MapView={MapView} />,
    }),
  ]);
  const navigator = new Navigator({
    table,
    overlay: new OverlayService(),
    homeLocation: "/home",
    onError: () => {},
  });
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <RouterView />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  // Not awaited here, so each test first waits with findByTestId until the page has appeared.
  void navigator.start("/home");
  return { calls };
}

afterEach(cleanup);

describe("map point picker", () => {
  // A map view that renders nothing never calls onReady: there is no controller, no marked point
  // and no recentre button, and the click must send no request.
  it("keeps the main button disabled until the map marked a point", async () => {
    const { calls } = show(() => null);
    const button = await screen.findByTestId("map_main_button");
    expect(button).toHaveProperty("disabled", true);
    fireEvent.click(button);
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId("recentre_button")).toBeNull();
  });

  it("marks the first view at once, resolves it, and hides the address when the map is panned", async () => {
    const camera = fakeMapCamera();
    const { calls } = show((props) => <FakeMapView camera={camera} {...props} />);
    const button = await screen.findByTestId("map_main_button");
    expect(button).toHaveProperty("disabled", false);
    await act(async () => fireEvent.click(button));
    // Reads the coordinates back from the i-th request; a request that was not made gives NaN,
    // which fails the comparison.
    const point = (i: number) => String(calls[i]?.query.latlng).split(",").map(Number);
    // Compared with a tolerance because the marked point is calculated from the edges of the
    // visible region, which can leave a rounding error.
    expect(point(0)[0]).toBeCloseTo(-6.2615, 9);
    expect(point(0)[1]).toBeCloseTo(106.8106, 9);
    expect(await screen.findByTestId("map_address")).toHaveProperty("textContent", "Jl. Senopati 5");
    expect(screen.getByTestId("map_main_button").textContent).toBe("Simpan");
    act(() => camera.pan({ lat: -6.27, lng: 106.82 }));
    expect(screen.queryByTestId("map_address")).toBeNull();
    expect(screen.getByTestId("map_main_button").textContent).toBe("Pilih Titik Lokasi");
    // The pan cleared the address but marked the new centre, so this click resolves again instead
    // of saving.
    await act(async () => fireEvent.click(screen.getByTestId("map_main_button")));
    expect(point(1)[0]).toBeCloseTo(-6.27, 9);
    expect(point(1)[1]).toBeCloseTo(106.82, 9);
    act(() => fireEvent.click(screen.getByTestId("recentre_button")));
    expect(camera.animations).toEqual([{ lat: -6.2615, lng: 106.8106 }]);
  });
});
