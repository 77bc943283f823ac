import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';

export type IconComponent = ComponentType<SvgIconProps>;

export interface VelmoEmptyWidgetProps {
  title: string;
  subtitle?: string;
  /** An icon component, such as one from `@mui/icons-material`. */
  icon: IconComponent;
  /** Usually a button. */
  action?: ReactNode;
}

/** A state view's column, centred in the space it is given. */
export const centredColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'center',
  m: 'auto',
} as const;

/** Frame of the empty and the error view: centred, 24 inside at the sides, 32 above and below. */
export const stateViewFrameSx = { ...centredColumnSx, px: 3, py: 4, textAlign: 'center' } as const;

/** A state view's icon inside a circle tinted with the same colour. */
export function StateIcon({
  icon: Icon,
  size,
  colour,
}: {
  icon: IconComponent;
  size: number;
  colour: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        borderRadius: '50%',
        bgcolor: alpha(colour, 0.1),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: size, color: colour }} />
    </Box>
  );
}

/** An icon, a title and, when given, an explanation and an action; for a screen with nothing to show. */
export function VelmoEmptyWidget({ title, subtitle, icon, action }: VelmoEmptyWidgetProps) {
  const theme = useTheme();
  return (
    <Box sx={stateViewFrameSx}>
      <StateIcon icon={icon} size={48} colour={theme.palette.primary.main} />
      <Typography component="h2" sx={{ mt: 2, fontSize: 17, fontWeight: 700 }}>
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>{subtitle}</Typography>
      )}
      {action !== undefined && action !== null && <Box sx={{ mt: 2.5 }}>{action}</Box>}
    </Box>
  );
}
