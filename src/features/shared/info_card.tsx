import { View } from 'react-native';
import { Card, List } from 'react-native-paper';

import { MaterialIcon, type MaterialIconName } from './material_icon';

type Props = { icon: MaterialIconName; title: string; description: string };

/**
 * A static card of one list row: leading icon, title and subtitle, both wrapped onto as many lines as they
 * need; it does not react to taps.
 */
export function InfoCard({ icon, title, description }: Props) {
  return (
    <Card>
      <List.Item
        left={(props) => (
          <View style={props.style}>
            <MaterialIcon name={icon} color={props.color} />
          </View>
        )}
        title={title}
        titleNumberOfLines={0}
        description={description}
        descriptionNumberOfLines={0}
      />
    </Card>
  );
}
