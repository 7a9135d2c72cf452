import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { Company } from '@/core/api/types';
import { cinematicTokens } from '@/theme/tokens';
import { initials } from '@/theme/initials';

const { radius, space } = cinematicTokens;

export interface CompanyCardsProps {
  companies: Company[] | undefined;
  selectedId: string | null;
  onSelect: (company: Company) => void;
  /** The second line of a card: "ИНН 1655…", the city. */
  detail: (company: Company) => string;
}

const PLACEHOLDERS = [0, 1, 2];

/** Said in place of the cards when the account has no counterparties. */
export const NO_COMPANIES = 'Контрагентов пока нет — добавьте их в разделе «Компании»';

/** A horizontal row of counterparty cards to pick one from; grey cards until the list arrives. */
export function CompanyCards({ companies, selectedId, onSelect, detail }: CompanyCardsProps) {
  const styles = useStyles();
  const { cinematic, accent } = useGlassTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {companies === undefined
        ? PLACEHOLDERS.map((i) => <View key={i} testID="company-placeholder" style={[styles.card, styles.placeholder]} />)
        : companies.map((company) => {
            const selected = company.id === selectedId;
            const ink = selected ? '#ffffff' : cinematic.ink;
            return (
              <Pressable
                key={company.id}
                onPress={() => onSelect(company)}
                accessibilityRole="button"
                // aria-selected reaches both the phone's screen reader and the web page.
                aria-selected={selected}
                accessibilityLabel={company.name}
                style={[styles.card, selected && styles.selected]}
              >
                <View style={[styles.logo, { backgroundColor: selected ? 'rgba(255,255,255,0.22)' : cinematic.brandSoft }]}>
                  <Text style={[styles.logoText, { color: selected ? '#ffffff' : accent.primaryInk }]}>{initials(company.name)}</Text>
                </View>
                {/* A long name wraps in the narrow card rather than being cut. */}
                <Text numberOfLines={3} style={[styles.name, { color: ink }]}>
                  {company.name}
                </Text>
                <Text numberOfLines={1} style={[styles.detail, { color: selected ? 'rgba(255,255,255,0.8)' : cinematic.inkMuted }]}>
                  {detail(company)}
                </Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  row: { gap: space.xs, paddingHorizontal: space.md },
  card: {
    width: 150,
    minHeight: 104,
    padding: space.sm,
    gap: 6,
    borderRadius: radius.lg,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  placeholder: { backgroundColor: cinematic.glassEdge },
  selected: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  logo: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoText: { fontSize: 13, fontWeight: '800' },
  name: { fontSize: 14, fontWeight: '700' },
  detail: { fontSize: 12 },
}));
