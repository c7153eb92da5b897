import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../../app_theme';
import { IconControl } from '../../components/icon_control';

interface Props {
  /** The shown page, from 0. */
  page: number;
  showPrevious: boolean;
  showNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** The arrows either side of the page number; each shows only where there is a page to go to. */
export function PaginationBar({ page, showPrevious, showNext, onPrevious, onNext }: Props) {
  const theme = AppTheme.of();
  return (
    // Its colour reaches the edges, its controls keep inside the side insets.
    <SafeAreaView
      testID="pagination"
      edges={['left', 'right']}
      style={[styles.bar, { backgroundColor: theme.secondaryBackground }]}
    >
      {showPrevious && (
        <IconControl
          icon="arrow-back"
          label="Página anterior"
          color={theme.primaryText}
          onPress={onPrevious}
        />
      )}
      <Text testID="page-number" style={theme.titleSmall}>
        {`Numero de página: ${page + 1}`}
      </Text>
      {showNext && (
        <IconControl
          icon="arrow-forward"
          label="Página siguiente"
          color={theme.primaryText}
          onPress={onNext}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The minimum height keeps the bar from shrinking when neither arrow is there.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', minHeight: 56 },
});
