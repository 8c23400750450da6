import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Material icons, drawn decoratively: the control around them carries the label. */
export function Icon(props: { name: IconName; size: number; color: string }) {
  return (
    <MaterialIcons
      name={props.name}
      size={props.size}
      color={props.color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
