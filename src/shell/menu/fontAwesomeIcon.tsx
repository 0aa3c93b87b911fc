import type { ComponentType } from 'react';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** A glyph drawn like an MUI icon: sized by `fontSize`, coloured by `color`. */
export type GlyphComponent = ComponentType<SvgIconProps>;

/** A Font Awesome icon as an MUI icon component, centred in its square box. */
export function fontAwesomeIcon(definition: IconDefinition): GlyphComponent {
  const [width, height, , , path] = definition.icon;
  const d = Array.isArray(path) ? path.join(' ') : path;
  function FontAwesomeGlyph(props: SvgIconProps) {
    return (
      <SvgIcon viewBox={`0 0 ${width} ${height}`} {...props}>
        <path d={d} />
      </SvgIcon>
    );
  }
  FontAwesomeGlyph.displayName = `FontAwesome(${definition.prefix} ${definition.iconName})`;
  return FontAwesomeGlyph;
}
