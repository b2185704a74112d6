import { StyleSheet, Text, View } from "react-native";

import type { ProviderReviews } from "@/features/booking/queries";
import {
  PortalEmpty,
  PortalLoading,
  portalColors,
  type QueryViewSource,
  portalType,
} from "@/portal-kit";
import { readId, readText } from "@/session/valueGuards";

import { ACCENTS, cardStyles, filled, type Say } from "./profileCardParts";
import { recordsOf, reviewDateText, reviewSummary } from "./profileModel";
import { SectionCard, Stars } from "./SectionCard";
import { profileTexts as T } from "./texts";

/** How many reviews the card lists of the up to 12 the reply holds. */
export const LISTED_REVIEWS = 5;

type ReviewEntry = ProviderReviews["reviews"][number];

export function ReviewsCard({
  reviews,
  say,
}: {
  reviews: Pick<QueryViewSource<ProviderReviews>, "status" | "data">;
  say: Say;
}) {
  const summary = reviewSummary(reviews.data);
  let body;
  if (reviews.status === "pending") body = <PortalLoading />;
  else if (reviews.status === "error") {
    body = <Text style={styles.notice}>{say(T.reviewsFailed)}</Text>;
  } else if (summary) {
    const listed = recordsOf<ReviewEntry>(reviews.data?.reviews).slice(0, LISTED_REVIEWS);
    body = (
      <>
        <View style={styles.summary} testID="reviews-summary">
          <View style={styles.summaryScore}>
            <Text style={styles.summaryRating}>{summary.rating.toFixed(1)}</Text>
            <Stars rating={summary.rating} size={17} testID="summary-stars" />
          </View>
          <View style={styles.summaryText}>
            <Text style={styles.summaryCount}>{`${summary.count} ${say(T.reviewsUnit)}`}</Text>
            <Text style={cardStyles.meta}>{say(T.ratingNote)}</Text>
          </View>
        </View>
        {listed.map((review, index) => (
          <ReviewCard key={readId(review.id) ?? `review-${index}`} review={review} />
        ))}
      </>
    );
  } else body = <PortalEmpty label={say(T.noReviews)} />;
  return (
    <SectionCard
      icon="star-outline"
      title={say(T.reviews)}
      subtitle={say(T.reviewsSubtitle)}
      accent={ACCENTS.reviews}
      testID="profile-reviews"
    >
      {body}
    </SectionCard>
  );
}

function ReviewCard({ review }: { review: Partial<ReviewEntry> }) {
  const date = reviewDateText(review.createdAt);
  const comment = filled(review.comment);
  return (
    <View style={styles.review} testID="review-card">
      <View style={styles.reviewHead}>
        <View style={styles.reviewWho}>
          <Text style={cardStyles.strong}>{readText(review.author) ?? ""}</Text>
          {date ? <Text style={cardStyles.meta}>{date}</Text> : null}
        </View>
        <Stars rating={review.rating} size={13} />
      </View>
      {comment ? <Text style={cardStyles.body}>{comment}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...portalType.label,
    color: portalColors.mutedText,
    backgroundColor: portalColors.canvas,
    borderRadius: 12,
    padding: 12,
  },
  summary: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: "#FFF8E6",
  },
  summaryScore: { alignItems: "center", gap: 4 },
  summaryRating: { ...portalType.score, fontWeight: "800", color: portalColors.text },
  summaryText: { flex: 1, gap: 4 },
  summaryCount: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  review: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  reviewHead: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  reviewWho: { flex: 1, gap: 2 },
});
