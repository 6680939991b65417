import { colors } from '../core/theme';
import { EyeIcon, EyeInvisibleIcon } from './Icons';

export interface EyeToggleIconProps {
  /** Whether the password is shown in clear. */
  visible: boolean;
  size?: number;
  color?: string;
}

/** The eye of a password field; the caller wraps it in its own button. */
export function EyeToggleIcon({ visible, size = 24, color = colors.glyphMuted }: EyeToggleIconProps) {
  return visible ? <EyeIcon size={size} color={color} /> : <EyeInvisibleIcon size={size} color={color} />;
}
