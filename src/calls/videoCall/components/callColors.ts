/** The call page's own dark look, whatever the app's theme. */
export const callColors = {
  background: '#0B1413',
  accent: '#3FD1B7',
  pipFill: '#16201F',
  danger: '#E5484D',
  amber: '#F5A524',
  lightRed: '#FF8A8A',
  text: '#FFFFFF',
  dim: 'rgba(255, 255, 255, 0.7)',
  faint: 'rgba(255, 255, 255, 0.14)',
} as const;
