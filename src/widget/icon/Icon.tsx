import './Icon.css';

/** The path data of a 24×24 Material icon (as its SVG file text). */
export function iconPaths(svg: string): string[] {
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] as string);
}

/**
 * The icon as a data address, for Ionic components that take an icon by URL.
 * Ionic reads an unescaped "utf8" SVG data address in place, without a fetch.
 */
export function iconDataUrl(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}

interface IconProps {
  /** The SVG file text of a Material icon. */
  svg: string;
  size?: number;
  className?: string;
}

/** A decorative icon drawn in the current text colour; it is hidden from assistive technology. */
export function Icon({ svg, size = 24, className }: IconProps) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {iconPaths(svg).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
