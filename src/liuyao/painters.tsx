// Hexagram line painters: a red solid bar for yang, a blue bar broken in the middle for yin.
// Bars lie on the box's top edge; half the stroke stands above the box, as with a centred stroke.

export const yangColor = '#F44336';
export const yinColor = '#448AFF';

export interface PainterProps {
  width: number;
  height: number;
}

/** Segments of a yin line in a box of width w: the gap is 20 wide and centred. */
export function yinSegments(w: number): [number, number][] {
  return [
    [0, w / 2 - 10],
    [w / 2 + 10, w],
  ];
}

export function yangSegments(w: number): [number, number][] {
  return [[0, w]];
}

function Bars({ width, height, stroke, color, segments, kind }: PainterProps & { stroke: number; color: string; segments: [number, number][]; kind: string }) {
  return (
    <svg className="yao-line" data-yao={kind} width={width} height={height} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
      {segments.map(([x1, x2]) => (
        <line key={x1} x1={x1} y1={0} x2={x2} y2={0} stroke={color} strokeWidth={stroke} strokeLinecap="butt" />
      ))}
    </svg>
  );
}

/** A page's own painter pair with its stroke width. */
export function linePainters(stroke: number) {
  return {
    YangPainter: (p: PainterProps) => <Bars {...p} stroke={stroke} color={yangColor} segments={yangSegments(p.width)} kind="yang" />,
    YinPainter: (p: PainterProps) => <Bars {...p} stroke={stroke} color={yinColor} segments={yinSegments(p.width)} kind="yin" />,
  };
}
