/** The content box of a zoomable page, shared by its plain form shown before the viewer arrives. */
export const centred = {
  width: '100%',
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
} as const;
