// A vehicle's small picture in a card header: the kind's placeholder when there is no address or
// the picture fails to load.
import carPlaceholder from "../assets/images/car_placeholder_icon.svg";
import motorcyclePlaceholder from "../assets/images/motorcycle_placeholder_icon.svg";

export function VehicleThumb({
  src,
  car,
  width,
  height,
}: {
  src: string;
  /** A car shows the car placeholder; every other kind the motorcycle's. */
  car: boolean;
  width: number;
  height: number;
}) {
  const placeholder = car ? carPlaceholder : motorcyclePlaceholder;
  return (
    <img
      src={src || placeholder}
      onError={(e) => {
        if (e.currentTarget.src !== placeholder) e.currentTarget.src = placeholder;
      }}
      alt=""
      width={width}
      height={height}
    />
  );
}
